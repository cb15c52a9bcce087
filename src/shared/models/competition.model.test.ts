/*
 * Checks the readers for competitions, answer options, past answers and points, along with the
 * little behaviour those records have: an option's colour and the verdict on a past answer. Most
 * members are optional, so the cases concentrate on which ones arrive as text and which as
 * integers. The last block repeats those types as tables for the shared contract check.
 */
import { checkReaderContract, jsonObject, readFailure } from '@/test/appointment_fixtures';

import {
  AnswersCompetitionModel,
  CompetitionDetailsModel,
  CompetitionsModel,
  Competitor,
  Possibility,
  PossibilityColors,
} from './competition.model';
import { LoyaltyProgramModel, PointsModel } from './points.model';

/**
 * The competition's own counts are quoted texts, while the numbers inside "user" are plain
 * integers; swapping the two forms makes the read fail.
 */
const details = `{"id": "c1", "title": "Walk", "description": "<p>d</p>", "participants_count": "120",
  "points": "50", "questions_count": "5", "cover": "c.png",
  "user": {"registered": 1, "participant_total_points": 30}}`;

describe('competitions', () => {
  it("read a competition with the user's standing, counts as texts", () => {
    expect(CompetitionDetailsModel.fromJson(jsonObject(details))).toMatchObject({
      title: 'Walk',
      participantsCount: '120',
      points: '50',
      questionsCount: '5',
      user: { registered: 1, participantTotalPoints: 30 },
    });
    // Without a "user" member the standing is undefined, not an empty record, so callers must
    // allow for its absence.
    expect(CompetitionDetailsModel.fromJson(jsonObject('{"title": "t"}')).user).toBeUndefined();
  });

  // The id is checked though the details record does not keep it, so a numeric id still fails. A
  // fault inside the user object is reported with its parent, as user.registered.
  it.each([
    ['{"questions_count": 5}', 'questions_count'],
    ['{"id": 1}', 'id'],
    ['{"user": {"registered": "1"}}', 'user.registered'],
  ])('fail on %s', (text, key) => {
    expect(readFailure(() => CompetitionDetailsModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });

  it('list items take only a text id', () => {
    expect(CompetitionsModel.fromJson(jsonObject('{"id": "c1", "title": "t"}')).id).toBe('c1');
    expect(readFailure(() => CompetitionsModel.fromJson(jsonObject('{"id": 1}')))?.key).toBe('id');
  });
});

// Unlike the other competition records, an option replaces missing or null members with empty
// texts, so id and answer are never undefined after reading.
describe('Possibility', () => {
  it.each([
    ['{"id": "o1", "answer": "Yes"}', 'o1', 'Yes'],
    ['{"answer": "Yes"}', '', 'Yes'],
    ['{"id": null}', '', ''],
  ])('%s reads white, not judged', (text, id, answer) => {
    const option = Possibility.fromJson(jsonObject(text));
    expect(option).toMatchObject({ id, answer, color: PossibilityColors.white });
    // undefined means not judged yet, which differs from false for a wrong option.
    expect(option.isCorrect).toBeUndefined();
  });

  // Only the colour changes here; choosing an option does not judge it.
  it('turns orange while waiting for the result', () => {
    const option = Possibility.fromJson(jsonObject('{}'));
    option.possibiltyColorSuspense();
    expect(option.color).toBe(PossibilityColors.orange);
  });

  // The fallback to empty text covers missing and null values only; a value of the wrong type
  // still fails.
  it.each(['{"id": 1}', '{"answer": true}'])('fails on %s', (text) => {
    expect(readFailure(() => Possibility.fromJson(jsonObject(text)))).toBeDefined();
  });
});

// The verdict compares the two texts exactly, so "walk" against "Walk" is wrong. The answer_status
// is 1 in all three cases while the verdict differs, which shows that the getter ignores it.
describe('past answers', () => {
  it.each([
    ['"Walk"', '"Walk"', true],
    ['"walk"', '"Walk"', false],
    ['"Run"', '"Walk"', false],
  ])('%s against %s is right: %s', (submitted, correct, right) => {
    const answer = AnswersCompetitionModel.fromJson(
      jsonObject(
        `{"question": "q", "submitted_answer": ${submitted}, "correct_answer": ${correct}, "answer_status": 1}`,
      ),
    );
    expect(answer.answeredCorrectly).toBe(right);
  });
});

// Similar totals come in different forms: a competitor's total_points is an integer, 90, but a
// program's total_score is a text, "120". The failing cases below send each in the other's form.
describe('points', () => {
  it('read a competitor and a program total', () => {
    expect(
      Competitor.fromJson(
        jsonObject(
          '{"id": "u1", "account": {"name": "Sara", "profile_picture": "s.png"}, "total_points": 90}',
        ),
      ),
    ).toMatchObject({ account: { name: 'Sara', profilePicture: 's.png' }, totalPoints: 90 });
    expect(
      PointsModel.fromJson(
        jsonObject('{"program": {"id": 1, "label": "Reading"}, "total_score": "120"}'),
      ),
    ).toMatchObject({ program: { label: 'Reading' }, totalScore: '120' });
  });

  // The reads are wrapped in functions so that they throw inside readFailure and not while the
  // table is being built.
  it.each([
    [() => Competitor.fromJson(jsonObject('{"total_points": "90"}')), 'total_points'],
    [() => PointsModel.fromJson(jsonObject('{"total_score": 120}')), 'total_score'],
    [() => LoyaltyProgramModel.fromJson(jsonObject('{"program_score": "5"}')), 'program_score'],
    [() => LoyaltyProgramModel.fromJson(jsonObject('{"program_id": 5}')), 'program_id'],
  ])('fail on a wrong type (%#)', (read, key) => {
    expect(readFailure(read)?.key).toBe(key);
  });
});

// Dotted names such as user.registered describe members of a nested object. Members that are read
// but not stored, such as a competitor's id, are listed too, because their type is still checked.
describe('reader contracts', () => {
  it.each([
    {
      name: 'CompetitionsModel',
      read: CompetitionsModel.fromJson,
      valid: '{"id": "c", "title": "t", "cover": "c"}',
      members: { id: 'text', title: 'text', cover: 'text' },
    },
    {
      name: 'CompetitionDetailsModel',
      read: CompetitionDetailsModel.fromJson,
      valid: details,
      members: {
        id: 'text',
        title: 'text',
        description: 'text',
        participants_count: 'text',
        points: 'text',
        questions_count: 'text',
        cover: 'text',
        user: 'object',
        'user.registered': 'int',
        'user.participant_total_points': 'int',
      },
    },
    {
      name: 'Possibility',
      read: Possibility.fromJson,
      valid: '{"id": "o", "answer": "a"}',
      members: { id: 'text', answer: 'text' },
    },
    {
      name: 'AnswersCompetitionModel',
      read: AnswersCompetitionModel.fromJson,
      valid:
        '{"question": "q", "submitted_answer": "a", "correct_answer": "a", "answer_status": 1}',
      members: {
        question: 'text',
        submitted_answer: 'text',
        correct_answer: 'text',
        answer_status: 'int',
      },
      // The verdict is a getter worked out from the two stored answers, so it is named apart from
      // the members read from JSON.
      computed: (a: AnswersCompetitionModel) => a.answeredCorrectly,
    },
    {
      name: 'Competitor',
      read: Competitor.fromJson,
      valid: '{"id": "u", "account": {"name": "n", "profile_picture": "p"}, "total_points": 1}',
      members: {
        id: 'text',
        account: 'object',
        'account.name': 'text',
        'account.profile_picture': 'text',
        total_points: 'int',
      },
    },
    {
      name: 'PointsModel',
      read: PointsModel.fromJson,
      valid: '{"program": {"id": 1, "label": "l"}, "total_score": "1"}',
      members: {
        program: 'object',
        'program.id': 'int',
        'program.label': 'text',
        total_score: 'text',
      },
    },
    {
      name: 'LoyaltyProgramModel',
      read: LoyaltyProgramModel.fromJson,
      valid: '{"id": 1, "program_id": "p", "program_score": 5, "created_at": "d"}',
      members: { id: 'int', program_id: 'text', program_score: 'int', created_at: 'text' },
    },
  ] as const)('$name', (contract) => checkReaderContract(contract as never));
});
