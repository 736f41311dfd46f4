// src/services/settings: the settings ping, which can change the interstitial interval.

import { Subject } from 'rxjs';
import type { PingSettings } from '../../model/config/model';
import { clip } from '../../shared/quote';
import type { LifecycleState } from '../../platform/lifecycle/AppLifecycle';
import { systemClock, systemRandom, type Clock, type Random, type TimerHandle } from '../../shared/clock';
import { consoleLog } from '../../shared/diagnostics';
import { reportError } from '../../shared/errorSink';
import { fetchGet, replyText, type HttpGet } from './httpGet';
import { applyPingReply, type MinIntervalTarget } from './pingReply';
import { PING_PATH, pingUrl } from './pingRequest';

/** 30 minutes, counted from the end of the previous request. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** A request, its body included, that takes longer is given up as failed. */
export const PING_TIMEOUT_MS = 30 * 1000;

/** How much of a reply a log line repeats. */
export const LOG_QUOTE_LIMIT = 300;

export class PingTimeout extends Error {
  override readonly name = 'PingTimeout';
  constructor() {
    super(`Ping request timed out after ${PING_TIMEOUT_MS / 1000} s`);
  }
}

export interface PingServiceDeps {
  readonly gate: MinIntervalTarget;
  readonly settings: PingSettings;
  readonly httpGet?: HttpGet;
  readonly clock?: Clock;
  readonly random?: Random;
  /** The console output; ping lines always reach it. */
  readonly log?: (value: unknown) => void;
}

/**
 * Tells the settings service the app is in use (at launch, on each return to the foreground and
 * every 30 minutes in the foreground) and applies the ad timing it answers with.
 */
export class PingService {
  readonly path = PING_PATH;
  /** One drawn delay per reply that carries a splash range; nothing in the app listens yet. */
  readonly splashDelays = new Subject<number>();
  readonly settings: PingSettings;

  private launch = true;
  private fromBackground = false;
  private timer: TimerHandle | undefined;

  private readonly gate: MinIntervalTarget;
  private readonly httpGet: HttpGet;
  private readonly clock: Clock;
  private readonly random: Random;
  private readonly log: (value: unknown) => void;

  constructor(deps: PingServiceDeps) {
    this.gate = deps.gate;
    this.settings = deps.settings;
    this.httpGet = deps.httpGet ?? fetchGet;
    this.clock = deps.clock ?? systemClock;
    this.random = deps.random ?? systemRandom;
    this.log = deps.log ?? consoleLog;
  }

  /** The next request is the first since the process started. */
  get isLaunch(): boolean {
    return this.launch;
  }

  /** The app went to the background since the last request. */
  get returnedFromBackground(): boolean {
    return this.fromBackground;
  }

  /**
   * One request, then the next one scheduled. Failures of the request or its reply are logged
   * and otherwise ignored; it rejects only when no request could be built (a malformed origin).
   */
  async sendPing(): Promise<void> {
    try {
      // Each flag is reported once, whatever becomes of this request.
      const launch = this.launch;
      const fromBackground = this.fromBackground;
      this.launch = false;
      this.fromBackground = false;
      const url = pingUrl(this.settings.serverOrigin, {
        key: this.settings.pingKey,
        launch,
        returnedFromBackground: fromBackground,
        nowMs: this.clock.now(),
      });
      this.log('Ping url -> ' + url);
      try {
        const text = await this.fetchText(url);
        const value: unknown = JSON.parse(text);
        // The text as parsed: a console line of bounded length, whatever the reply's shape.
        this.log(clip(text, LOG_QUOTE_LIMIT));
        applyPingReply(value, this.gate, (delay) => this.splashDelays.next(delay), this.random);
      } catch (failure) {
        this.log(failure);
      }
    } finally {
      this.armTimer();
    }
  }

  /** The reply's text, or a failure; a request still unfinished after the time limit is aborted. */
  private async fetchText(url: string): Promise<string> {
    const controller = new AbortController();
    let timer: TimerHandle | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = this.clock.setTimeout(() => {
        reject(new PingTimeout());
        controller.abort();
      }, PING_TIMEOUT_MS);
    });
    try {
      // Raced rather than left to the signal: an HTTP client that ignores it cannot stall the schedule.
      return await Promise.race([this.httpGet(url, controller.signal).then(replyText), timedOut]);
    } finally {
      if (timer !== undefined) this.clock.clearTimeout(timer);
    }
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.fromBackground = true;
      this.cancelTimer();
    } else {
      this.startPing();
    }
  }

  /** A ping nobody waits for; an error it could not log itself goes to the error sink. */
  startPing(): void {
    this.sendPing().catch(reportError);
  }

  private armTimer(): void {
    this.cancelTimer();
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.startPing();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
