/**
 * The language the app speaks, for every screen at once. The first start follows the phone's
 * languages; a language the seller chooses is kept on the device and wins from then on. A new
 * language takes effect, and is announced, only once its table is here, so no screen ever
 * draws half in one language; until then the app stays in the one it had.
 */
import { loadDevanagariFaces } from '../platform/app_fonts';
import { phoneLanguageTags, showDocumentLanguage } from '../platform/localization';
import type { PreferenceStore } from '../platform/preferences';
import { openPreferences } from '../platform/preferences';
import { debugLog } from '../utils/app_log';
import { StateHolder, useWatch } from '../utils/state_holder';
import type { AppTexts, AreaName } from './app_texts';
import type { Language } from './language';
import { LANGUAGE_TAGS, isLanguage, languageOfTags } from './language';
import type { TextArea, Translation } from './text_area';
import { loadTexts, textsIn } from './text_tables';

/** Preference: the language the seller chose; absent while the app follows the phone. */
export const LANGUAGE_PREFERENCE = 'app_language';

/** How a change asked for ended. */
export type LanguageChange = 'shown' | 'unavailable' | 'overtaken';

export interface LanguageDevice {
  openPreferences: () => Promise<PreferenceStore>;
  phoneLanguageTags: () => readonly string[];
  /** Fetches what the language needs (its table, the faces of its script); rejects offline. */
  load: (language: Language) => Promise<void>;
  /** Told each language as it takes effect (the page's language attribute). */
  applied: (language: Language) => void;
}

const platformDevice: LanguageDevice = {
  openPreferences,
  phoneLanguageTags,
  // The faces of the script come while the table does, so Hindi shows in them at once.
  load: async (language) => {
    await Promise.all([loadTexts(language), language === 'hi' ? loadDevanagariFaces() : undefined]);
  },
  applied: (language) => showDocumentLanguage(LANGUAGE_TAGS[language]),
};

export class LanguageHolder extends StateHolder {
  private static _instance: LanguageHolder | undefined;

  /** The app's one holder, over the device's stores. */
  static get instance(): LanguageHolder {
    LanguageHolder._instance ??= new LanguageHolder();
    return LanguageHolder._instance;
  }

  /** Puts another holder in the shared one's place (tests only); none makes a fresh one. */
  static resetForTests(holder?: LanguageHolder): void {
    LanguageHolder._instance = holder;
  }

  private _language: Language = 'en';
  private _pending: Language | undefined;
  private _isReady = false;
  private _started: Promise<void> | undefined;
  /** Counts the changes asked for: only the latest one may take effect. */
  private _lastAsked = 0;

  constructor(private readonly _device: LanguageDevice = platformDevice) {
    super();
  }

  /** The language every text is shown in now. */
  get language(): Language {
    return this._language;
  }

  /** A language asked for whose table is still on its way. */
  get pending(): Language | undefined {
    return this._pending;
  }

  /** Whether the start-up language has taken effect (or could not, and English stays). */
  get isReady(): boolean {
    return this._isReady;
  }

  /** The area's texts in the current language. */
  texts<Name extends AreaName>(area: TextArea<Name, AppTexts[Name]>): Translation<AppTexts[Name]> {
    return textsIn(area, this._language);
  }

  /**
   * Sets the start-up language: the one the seller chose, else the phone's. Runs once; later
   * calls wait for the same start. Never rejects: without the table the app starts in English.
   */
  start(): Promise<void> {
    this._started ??= (async () => {
      const asked = ++this._lastAsked;
      const language = await this._startLanguage();
      await this._switchTo(language, asked);
      this._isReady = true;
      this.notifyListeners();
    })();
    return this._started;
  }

  /**
   * The seller's choice: shown as soon as its table is here, and kept on the device. When the
   * table cannot be fetched (offline) the app stays as it was and nothing is kept; a choice
   * made while this one was on its way overtakes it.
   */
  async choose(language: Language): Promise<LanguageChange> {
    const asked = ++this._lastAsked;
    const change = await this._switchTo(language, asked);
    if (change === 'shown') {
      try {
        (await this._device.openPreferences()).setString(LANGUAGE_PREFERENCE, language);
      } catch (error) {
        debugLog.error('The language choice could not be kept: ', error);
      }
    }
    return change;
  }

  private async _startLanguage(): Promise<Language> {
    try {
      const kept = (await this._device.openPreferences()).getString(LANGUAGE_PREFERENCE);
      if (isLanguage(kept)) return kept;
    } catch (error) {
      debugLog.error('The kept language could not be read: ', error);
    }
    return languageOfTags(this._device.phoneLanguageTags());
  }

  private async _switchTo(language: Language, asked: number): Promise<LanguageChange> {
    if (language === this._language && this._pending === undefined) {
      this._device.applied(language);
      return 'shown';
    }
    this._pending = language;
    this.notifyListeners();
    let loaded = true;
    try {
      await this._device.load(language);
    } catch (error) {
      loaded = false;
      debugLog.error('The texts of "', language, '" could not be fetched: ', error);
    }
    if (asked !== this._lastAsked) return 'overtaken';
    this._pending = undefined;
    if (loaded) {
      this._language = language;
      this._device.applied(language);
    }
    this.notifyListeners();
    return loaded ? 'shown' : 'unavailable';
  }
}

/** The language texts are shown in; the component re-renders when it changes. */
export function useLanguage(): Language {
  return useWatch(LanguageHolder.instance).language;
}

/** The area's texts in the current language; the component re-renders when it changes. */
export function useTexts<Name extends AreaName>(
  area: TextArea<Name, AppTexts[Name]>,
): Translation<AppTexts[Name]> {
  return textsIn(area, useLanguage());
}
