import { matchLanguage, type LanguageCode } from '../../../i18n/languages';
import { Logger } from '../../../util/logger';
import { ValueNotifier } from '../../../util/observable';
import type { ILanguageChoiceService } from '../infrastructures/ILanguageChoiceService';

type LanguageControllerDeps = {
  service: ILanguageChoiceService;
  /** The phone's languages, most wanted first. */
  phoneLanguages: () => Promise<readonly string[]>;
  /** Fetches what the language needs (its texts, dates, faces, direction), then shows it. */
  show: (code: LanguageCode) => Promise<void>;
};

const logger = () => Logger.named('LanguageController');

/**
 * Which language the app speaks: the one chosen in Preferences, else the phone's best match,
 * else English. A choice shows at once and is stored after; the switches run one after another,
 * so the last language chosen is the one left showing however long each takes to fetch.
 */
export class LanguageController {
  /** The language chosen in Preferences; null while none has been, and the phone's applies. */
  readonly choice = new ValueNotifier<LanguageCode | null>(null);
  private switches: Promise<void> = Promise.resolve();

  constructor(private readonly deps: LanguageControllerDeps) {}

  /** Shows the starting language; settles once it shows (or, failing that, English stays). */
  async start(): Promise<void> {
    const chosen = await this.deps.service.get().catch((error: unknown) => {
      logger().severe(String(error));
      return null;
    });
    this.choice.value = chosen;
    const phone = chosen === null ? await this.deps.phoneLanguages().catch(() => []) : [];
    await this.switchTo(chosen ?? matchLanguage(phone));
  }

  async choose(code: LanguageCode): Promise<void> {
    this.choice.value = code;
    const shown = this.switchTo(code);
    try {
      await this.deps.service.set(code);
    } catch (error) {
      logger().severe(String(error));
    }
    await shown;
  }

  private switchTo(code: LanguageCode): Promise<void> {
    this.switches = this.switches.then(() =>
      this.deps.show(code).catch((error: unknown) => {
        logger().severe(`The language ${code} could not be shown: ${String(error)}`);
      }),
    );
    return this.switches;
  }
}
