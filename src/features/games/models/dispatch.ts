/** The game launch call "/Dispatch/Game/": its request and its reply. */
import { int, model, nested, read, text } from '../../../core/api/read.ts';

/** The launch request. Note the keys: "gameCode" carries the provider number, "gameName" the game's code. */
export class DispatchRequest {
  constructor(
    /** Provider number. */
    readonly gameCode: number,
    /** The game's code within the provider; absent for the provider's own lobby (sent as null). */
    readonly gameName: string | undefined,
    /** Launch channel number, as the caller passed it. */
    readonly platform: number,
  ) {}

  /** {"gameCode":n,"gameName":text or null,"platform":n}, keys in this order. */
  toJson(): string {
    return JSON.stringify({ gameCode: this.gameCode, gameName: this.gameName ?? null, platform: this.platform });
  }
}

export interface DispatchGame {
  /** Where the loader page posts its form. */
  actionUrl?: string;
  /** Posted as "Payload". */
  payload?: string;
  /** Posted as "SessionId". */
  sessionId?: number;
}

export interface MaintenanceInfo {
  /** Server time, "yyyy-MM-ddTHH:mm:ss". */
  startingTime?: string;
  endingTime?: string;
}

/** Absent or null members read as empty ones. */
export interface Dispatcher {
  dispatcher: DispatchGame;
  maintenanceInfo: MaintenanceInfo;
}

export interface DispatchResponse {
  /** 0 success, 2000 maintenance, anything else a refusal. */
  errorCode?: number;
  data: Dispatcher;
}

export const DispatchGameSchema = model({ actionUrl: text(), payload: text(), sessionId: int() });
export const MaintenanceInfoSchema = model({ startingTime: text(), endingTime: text() });
export const DispatcherSchema = model({
  dispatcher: nested(DispatchGameSchema),
  maintenanceInfo: nested(MaintenanceInfoSchema),
});
export const DispatchResponseSchema = model({ errorCode: int(), data: nested(DispatcherSchema) });

export const DispatchResponse = {
  fromJson: (json: unknown): DispatchResponse => read(DispatchResponseSchema, json, 'DispatchResponse'),
};
