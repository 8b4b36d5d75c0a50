import { WEBSITE_URL } from '../../shared/config';

export const AGREEMENT_PATH = '/static/Согласие_на_обработку_данных.pdf';
export const PRIVACY_POLICY_PATH = '/static/Политика_обработки_данных.pdf';

/** The website address of a document; the Cyrillic file name goes out percent-encoded. */
export function documentUrl(path: string): string {
  return WEBSITE_URL + encodeURI(path);
}
