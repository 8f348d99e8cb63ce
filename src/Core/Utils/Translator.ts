import type { HttpClient } from '@/Core/Utils/Http/HttpClient';

export interface Translator {
  /** Translates into Russian; same length and order as the input. */
  translate(texts: readonly string[], signal?: AbortSignal): Promise<string[]>;
}

export interface TranslatorSettings {
  /** Full URL of the v2 endpoint ("/language/translate/v2"). */
  url: string;
  /** Reads the key from the environment; throws when the environment is not loaded. */
  apiKey: () => string | undefined;
}

/** Google Cloud Translation v2, one request for all texts, source language detected by the service. */
export class HttpTranslator implements Translator {
  constructor(
    private readonly client: HttpClient,
    private readonly settings: TranslatorSettings,
  ) {}

  async translate(texts: readonly string[], signal?: AbortSignal): Promise<string[]> {
    const key = this.settings.apiKey() ?? '';
    // The texts are plain text, not HTML: asked so, the answer comes back unescaped too.
    const form: [string, string][] = [
      ['key', key],
      ['target', 'ru'],
      ['format', 'text'],
      ...texts.map((t): [string, string] => ['q', t]),
    ];
    // The key never reaches a request log, whichever client carries the call.
    const response = await this.client.post(this.settings.url, { formData: form, keysToExcludeLogs: ['key'], signal });
    const json = JSON.parse(response.body) as { data?: { translations?: unknown } } | null;
    const translations = json?.data?.translations;
    if (!Array.isArray(translations)) throw new TypeError('Translation answer without data.translations');
    return translations.map((t: unknown) => {
      const text = (t as { translatedText?: unknown } | null)?.translatedText;
      if (typeof text !== 'string') throw new TypeError('Translation without translatedText');
      return text;
    });
  }
}
