import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { PriceConverter } from '../../../core/helper/price_converter';
import { pushDestination } from '../../../core/helper/push_route';
import { RouteHelper } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import { platform } from '../../../core/platform/platform';
import type { ConnectionType } from '../../../core/platform/types';
import { Controller } from '../../../core/registry/controller';
import { registry } from '../../../core/registry/registry';
import { tr } from '../../../core/translation/messages';
import { ConfigModel } from '../../../data/model/response/config_model';
import type { NotificationBody } from '../../../data/model/response/notification_body';
import { ApiChecker } from '../../../data/provider/checker_api';
import { ApiClient } from '../../../data/provider/client_api';
import { AppConstants } from '../../../utils/app_constants';
import { AuthController } from '../../auth/controller/auth_controller';
import { ProfileController } from '../../profile/controller/profile_controller';
import { SplashRepo } from '../repository/splash_repo';
import { isUpdateRequired } from './version_check';

/** The sign-in page as the splash opens it. */
export const SIGN_IN_FROM_SPLASH = `${RouteHelper.signIn}?page=LogIn`;

/** The first-run language choice, opened over the splash. */
export const CHOOSE_LANGUAGE_ROUTE = RouteHelper.languageScreen;

const CONNECTED_SNACKBAR_MS = 3000;
/** The offline notice stays until something replaces it. */
const OFFLINE_SNACKBAR_MS = 6_000_000;

/**
 * The back-end configuration, kept for the run (every screen reads it from
 * here), and the splash's road to the first real screen: the defaults of the
 * stored keys, the configuration load, the version gate and the decision.
 */
export class SplashController extends Controller {
  /** Empty until the first good load; a failed load keeps the last good one. */
  configModel = new ConfigModel();
  /** Cleared while the configuration cannot be loaded for want of a connection. */
  hasConnection = true;
  /** How long the logo stays after a good configuration before the splash moves on. */
  decisionDelayMs = 1000;

  private repo: SplashRepo | undefined;

  constructor(splashRepo?: SplashRepo) {
    super();
    this.repo = splashRepo;
  }

  get splashRepo(): SplashRepo {
    this.repo ??= new SplashRepo(registry.find(ApiClient), platform().store);
    return this.repo;
  }

  async getConfigData(): Promise<boolean> {
    this.hasConnection = true;
    const response = await this.splashRepo.getConfigData();
    let loaded = false;
    if (response.isSuccess) {
      this.configModel = ConfigModel.fromJson(response.body);
      loaded = true;
    } else {
      ApiChecker.checkApi(response);
      if (response.isTransportFailure) this.hasConnection = false;
    }
    this.update();
    return loaded;
  }

  initSharedData(): Promise<boolean> {
    return this.splashRepo.initSharedData();
  }

  showIntro(): boolean | undefined {
    return this.splashRepo.showIntro();
  }

  disableIntro(): void {
    this.splashRepo.disableIntro();
  }

  /**
   * Starts the splash screen's work: the connectivity notices, the defaults
   * and the road to the first screen. Answers the function that ends it, for
   * when the screen goes away.
   */
  openSplash(route: { key: string; name: string }, body: NotificationBody | null): () => void {
    const session = new SplashSession(this, route.key, body);
    session.start();
    return () => session.close();
  }

  /** The offline screen's retry: with any connection, the splash starts over. */
  async retry(splashRouteName: string): Promise<void> {
    let type: ConnectionType = 'none';
    try {
      type = await platform().connectivity.check();
    } catch {
      type = 'none';
    }
    if (type !== 'none') navigation.offNamed(splashRouteName);
  }

  /** The update screen's button: the store page of the app. */
  async openStoreLink(): Promise<void> {
    const link = this.configModel.content?.app_url_android ?? '';
    let opened = false;
    if (link) {
      try {
        opened = await platform().opener.openUrl(link);
      } catch {
        opened = false;
      }
    }
    if (!opened) showCustomSnackBar(link ? `${tr('can_not_launch')} ${link}` : tr('can_not_launch'));
  }
}

/**
 * One splash screen's life: from the moment it opens until it is replaced or
 * removed. It decides at most once at a time, never replaces a screen opened
 * over it, and decides again when the worker comes back to it.
 */
class SplashSession {
  private firstEvent = true;
  private pending = false;
  private covered = false;
  private closed = false;
  private wakeUp: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private cancelQueuedNotice: (() => void) | null = null;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly controller: SplashController,
    private readonly routeKey: string,
    /** Acted on once: coming back to the splash later takes the ordinary road. */
    private body: NotificationBody | null,
  ) {}

  start(): void {
    this.stops.push(platform().connectivity.subscribe((type) => this.onConnectivity(type)));
    this.stops.push(navigation.subscribe(() => this.onNavigation()));
    void this.controller.initSharedData();
    void this.route();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stops.forEach((stop) => stop());
    this.cancelQueuedNotice?.();
    if (this.timer) clearTimeout(this.timer);
    this.wakeUp?.();
  }

  private isCurrent(): boolean {
    const stack = navigation.stack;
    return stack[stack.length - 1]?.key === this.routeKey;
  }

  private onNavigation(): void {
    if (this.closed) return;
    if (!this.isCurrent()) {
      this.covered = true;
    } else if (this.covered) {
      this.covered = false;
      void this.route();
    }
  }

  private onConnectivity(type: ConnectionType): void {
    if (this.closed) return;
    if (this.firstEvent) {
      this.firstEvent = false;
      return;
    }
    if (type !== 'none') {
      this.cancelQueuedNotice?.();
      navigation.closeSnackbar();
      showCustomSnackBar(tr('connected'), { isError: false, durationMs: CONNECTED_SNACKBAR_MS });
      if (this.isCurrent()) void this.route();
    } else {
      this.showAfterCurrentSnackbar(tr('no_connection'));
    }
  }

  /** The offline notice waits for a snackbar already on screen to go. */
  private showAfterCurrentSnackbar(message: string): void {
    this.cancelQueuedNotice?.();
    const show = () => showCustomSnackBar(message, { durationMs: OFFLINE_SNACKBAR_MS });
    if (!navigation.snackbar) {
      show();
      return;
    }
    const stop = navigation.subscribe(() => {
      if (navigation.snackbar) return;
      this.cancelQueuedNotice?.();
      show();
    });
    this.cancelQueuedNotice = () => {
      stop();
      this.cancelQueuedNotice = null;
    };
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.wakeUp = resolve;
      this.timer = setTimeout(resolve, ms);
    });
  }

  private async route(): Promise<void> {
    if (this.pending || this.closed) return;
    this.pending = true;
    try {
      const loaded = await this.controller.getConfigData();
      if (!loaded || this.closed) return;
      await this.wait(this.controller.decisionDelayMs);
      // A screen opened over the splash meanwhile stays; coming back decides again.
      if (this.closed || !this.isCurrent()) return;
      this.decide();
    } finally {
      this.pending = false;
    }
  }

  private decide(): void {
    const content = this.controller.configModel.content;
    if (isUpdateRequired(content?.min_versions?.min_version_for_android, AppConstants.appVersion)) {
      navigation.offNamed(RouteHelper.getUpdateRoute());
      return;
    }
    PriceConverter.setConfiguration(content);
    PriceConverter.getCurrency();

    const loggedIn = registry.find(AuthController).isLoggedIn();
    // A stored session's worker is known on every road, a push message's too:
    // the chat tells the worker's own messages by it.
    if (loggedIn) void registry.find(ProfileController).getUserInfo();
    const body = this.body;
    this.body = null;
    if (!body) {
      if (this.controller.showIntro() === true) void navigation.toNamed(CHOOSE_LANGUAGE_ROUTE);
      else navigation.offNamed(loggedIn ? RouteHelper.initial : SIGN_IN_FROM_SPLASH);
      return;
    }
    const destination = pushDestination(body);
    if (destination.kind !== 'booking') {
      // The splash stays below the page, so going back from it takes the ordinary road.
      void navigation.toNamed(destination.route);
    } else if (!loggedIn) {
      // A booking cannot load without a session: sign in first.
      navigation.offNamed(SIGN_IN_FROM_SPLASH);
    } else {
      // Nothing lies below a booking opened from a message; leaving it returns to the home shell.
      navigation.offAllNamed(destination.route);
    }
  }
}
