import { TranslateService } from '@ngx-translate/core';

/** A translated text as a plain string (the translator's `instant` answers a union type). */
export function instantText(translate: TranslateService, key: string, params?: Record<string, unknown>): string {
  return String(translate.instant(key, params));
}
