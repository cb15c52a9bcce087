import { StorageUtilities } from '@/core/utils/storage_utilities';

// The layer's own wording for failures that carry no server message, in the
// stored language (the server's "message" wins whenever it sends one).
const texts = {
  timeout: {
    ar: 'انتهت مهلة الاتصال بالخادم، حاول مرة أخرى',
    en: 'The server took too long to answer, please try again',
  },
  network: {
    ar: 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
    en: 'Could not reach the server, please check your internet connection',
  },
  unreadable: {
    ar: 'تعذرت قراءة رد الخادم',
    en: 'The server sent a reply that could not be read',
  },
  status: {
    ar: 'تعذر تنفيذ الطلب (@status)',
    en: 'The request failed (@status)',
  },
};

export type RequestMessage = keyof typeof texts;

export function requestMessage(name: RequestMessage, status?: number): string {
  const text = StorageUtilities.locale === 'en' ? texts[name].en : texts[name].ar;
  return text.replace('@status', String(status ?? ''));
}
