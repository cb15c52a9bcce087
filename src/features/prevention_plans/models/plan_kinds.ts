import type { ImageSourcePropType } from 'react-native';

import {
  asWritten,
  tr,
  type TextKey,
  type TranslationKey,
} from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import {
  DiabetesPlan,
  ObesityPlan,
  type PreventionModel,
  type PreventionPlan,
} from './prevention_plan.model';

/** A text the tables do not hold, written in each language and chosen by the stored locale. */
export interface Literal {
  ar: string;
  en: string;
}

/** A checkbox label or a heading: a translation key, or a literal. */
export type PlanText = TranslationKey | Literal;

export interface PlanSection {
  heading: TranslationKey;
  /** One label per entry of a new plan's list, in order. */
  labels: readonly PlanText[];
}

export type PlanKindName = 'heart' | 'diet' | 'diabetes' | 'cholesterol';

export interface PlanKind<P extends PreventionPlan = PreventionPlan> {
  kind: PlanKindName;
  /** The card of the kinds screen. */
  cardTitle: TextKey;
  image: ImageSourcePropType;
  /** The first line of the form's body. */
  heading: PlanText;
  /** The plan's lists, in its order, each with its heading and labels. */
  sections: readonly PlanSection[];
  noteHint: () => string;
  /** A grey layer with a spinner over the form while its plan is read. */
  loadingLayer: boolean;
  /** Sent behind the loading overlay and awaited, or queued with its callbacks. */
  sendStyle: 'direct' | 'queued';
  sendPath: string;
  /** The kind's plans in the latest-plans reply. */
  plansIn: (reply: PreventionModel) => readonly P[] | undefined;
  /** A plan of every entry false for each section's labels, its note empty. */
  blank: (lengths: readonly number[]) => P;
}

const literal = (ar: string, en: string): Literal => ({ ar, en });

const image = {
  heart: require('../../../../assets/images/heart.png') as number,
  diet: require('../../../../assets/images/diet.png') as number,
  diabete: require('../../../../assets/images/diabete.png') as number,
  cholesterol: require('../../../../assets/images/cholesterol.png') as number,
};

/** The four kinds, in the order of the kinds screen. */
export const planKinds: readonly PlanKind[] = [
  {
    kind: 'heart',
    cardTitle: 'heartPreventionPlan',
    image: image.heart,
    heading: 'heartPreventionPlan',
    sections: [
      { heading: 'diagnosis', labels: ['bpm', 'labtest', 'medicalreport'] },
      {
        heading: 'treatmentPlan',
        labels: [
          'familyHistory',
          'illHistory',
          'relatedDiseases',
          'complications',
          'treatmentOrSurgicalTreatment',
        ],
      },
    ],
    // The same Arabic text in both languages.
    noteHint: () => 'الملاحظات ... ',
    loadingLayer: true,
    sendStyle: 'direct',
    sendPath: 'v1/preventive-plans/heart-disease',
    plansIn: (reply) => reply.heartDiseasePlans,
    blank: ObesityPlan.blank,
  },
  {
    kind: 'diet',
    cardTitle: 'obesityPreventionPlan',
    image: image.diet,
    heading: 'obesityPreventionPlan',
    sections: [
      {
        heading: 'diagnosis',
        labels: [
          'heightandweightmeasurment',
          'bmimeasurment',
          'fatmeasurement',
          'waistmeasurement',
        ],
      },
      {
        heading: 'treatmentPlan',
        labels: [
          'familyHistory',
          'whatisobesity',
          'whatisbmi',
          'causesObesity',
          'complicationsOverWeight',
          'dietfood',
          'changewrongbehaviors',
        ],
      },
    ],
    noteHint: () => `${tr('notes')}...`,
    loadingLayer: false,
    sendStyle: 'queued',
    sendPath: 'v1/preventive-plans/obesity',
    plansIn: (reply) => reply.obesityPlans,
    blank: ObesityPlan.blank,
  },
  {
    kind: 'diabetes',
    // The tables hold no text for this key: the card shows the key itself.
    cardTitle: asWritten('preventive plan for diabetes'),
    image: image.diabete,
    heading: 'diabetePreventionPlan',
    sections: [
      {
        heading: 'diagnosis',
        labels: ['diabete1', 'diabete2', 'pregnancydiabetes', 'before diabetes'],
      },
      { heading: 'highsugar', labels: ['symptoms', 'howtotreatit', 'howtopreventit', 'others'] },
      {
        heading: 'lowsugar',
        labels: ['symptoms', 'howtopreventit', 'honeymoon', 'glucagoninjection', 'others'],
      },
      {
        heading: 'complicationsOverWeight',
        labels: ['highBloodPressure', 'smoking', 'highfat', 'others'],
      },
      {
        heading: 'homebloodsugartest',
        labels: ['normalglucoselevel', literal('HBA1C', 'HBA1C'), 'testTimes'],
      },
      { heading: 'ketoacidosis', labels: ['theacidityoftheblood'] },
      {
        heading: 'footCare',
        // The third item has no label of its own; the service's forms repeat the second.
        labels: ['footexamination', 'footcareinstructions', 'footcareinstructions'],
      },
      {
        heading: 'diabetescomplications',
        labels: ['ketoacidosis', 'kidneys', 'retina', 'nerves', 'others'],
      },
      {
        heading: 'insulin',
        labels: [
          'whatisinsulin',
          'insulinpens',
          'typeofInsulin',
          'insulinPreservation',
          'timesoftakinginsulin',
          'insulinInjectionsites',
          'how to take the needle',
          'skinProblems',
        ],
      },
    ],
    noteHint: () => tr('notes'),
    loadingLayer: true,
    sendStyle: 'queued',
    sendPath: 'v1/preventive-plans/diabetes',
    plansIn: (reply) => reply.diabetesPlans,
    blank: DiabetesPlan.blank,
  },
  {
    kind: 'cholesterol',
    cardTitle: 'preventive plan for cholesterol',
    image: image.cholesterol,
    heading: literal('الخطة الوقائية للكوليسترول', 'Prevention plan for cholesterol'),
    sections: [
      {
        heading: 'diagnosis',
        labels: [
          'heightandweightmeasurment',
          'bmimeasurment',
          'waistmeasurement',
          literal(
            'تحاليل مخبرية للدهون الثلاثة\n  و الكوليسترول و HDL & LDL',
            'Lab tests for the three fats,\n cholesterol, HDL & LDL',
          ),
        ],
      },
      {
        heading: 'treatmentPlan',
        labels: [
          'familyHistory',
          literal(' ما هو الكوليسترول ؟', 'what is cholesterol ?'),
          literal(
            'الفرق بين الكوليسترول النافع والضار',
            'Difference between good & bad cholesterol',
          ),
          literal('عوامل الخطورة', 'Risk factors'),
          'complications',
          literal('العلاج', 'Treatment'),
          literal('الوقاية', 'Prevention'),
        ],
      },
    ],
    noteHint: () => tr('notes'),
    loadingLayer: true,
    sendStyle: 'queued',
    sendPath: 'v1/preventive-plans/cholesterol',
    plansIn: (reply) => reply.cholesterolPlans,
    blank: ObesityPlan.blank,
  },
];

export function planKind(kind: PlanKindName): PlanKind {
  const found = planKinds.find((k) => k.kind === kind);
  if (found === undefined) throw new Error(`no plan kind ${kind}`);
  return found;
}

/** A kind's new plan: every entry false, one per label of each section. */
export const defaultPlan = (kind: PlanKind): PreventionPlan =>
  kind.blank(kind.sections.map((s) => s.labels.length));

/**
 * A label or heading as the form shows it: a key translated now, a literal
 * in the stored locale's language (Arabic when none is stored).
 */
export function planText(text: PlanText | undefined): string {
  if (text === undefined) return '';
  if (typeof text === 'string') return tr(text);
  return StorageUtilities.locale === 'ar' ? text.ar : text.en;
}
