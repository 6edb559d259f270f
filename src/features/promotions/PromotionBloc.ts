/** The promotions screen's bloc: loads the promotions once and publishes them with their chip strip. */
import { ReplaySubject } from 'rxjs';
import { playerFailureText } from '../../core/api/callFailure.ts';
import { SOMETHING_WRONG_TEXT } from '../../core/api/failureTexts.ts';
import { BlocEvent, BlocEventStateBase, BlocState } from '../../core/bloc/BlocEventStateBase.ts';
import type { Promotion, PromotionResponse } from './models/promotion.ts';
import { PromotionApi } from './PromotionApi.ts';
import { promotionCategories } from './promotionCategories.ts';

export abstract class PromotionEvent extends BlocEvent {}

export class DisplayPromotionList extends PromotionEvent {}

export abstract class PromotionState extends BlocState {}

export class PromotionPage extends PromotionState {}
export class PromotionLoading extends PromotionState {}
/** The data is on `promotionList`. */
export class PromotionList extends PromotionState {}
/** Carries exactly one of the two: the reply's code, or the failure's text. */
export class PromotionFailure extends PromotionState {
  constructor(
    readonly errorCode: number | undefined,
    readonly error: string | undefined,
  ) {
    super();
  }
}

/** A reply without "errorCode" is a failure, but has no code to show: the player reads the generic failure text. */
export const NO_ERROR_CODE_TEXT = SOMETHING_WRONG_TEXT;

export interface PromotionBlocDeps {
  /** A fresh client for each event. */
  createApi: () => Pick<PromotionApi, 'available'>;
}

export class PromotionBloc extends BlocEventStateBase<PromotionEvent, PromotionState> {
  private readonly deps: PromotionBlocDeps;
  private readonly list = this.disposables.track(new ReplaySubject<Promotion>(1));

  constructor(deps: Partial<PromotionBlocDeps> = {}) {
    super({ initialState: new PromotionPage() });
    this.deps = { createApi: deps.createApi ?? (() => new PromotionApi()) };
  }

  /** The latest promotions loaded; nothing until the first load succeeds, and kept when a later one fails. */
  get promotionList(): ReplaySubject<Promotion> {
    return this.list;
  }

  async *eventHandler(event: PromotionEvent): AsyncGenerator<PromotionState> {
    if (!(event instanceof DisplayPromotionList)) return;
    yield new PromotionLoading();
    let reply: PromotionResponse;
    try {
      reply = await this.deps.createApi().available();
    } catch (error) {
      yield new PromotionFailure(undefined, playerFailureText(error));
      return;
    }
    if (reply.errorCode !== 0) {
      // with no code there is nothing to translate: say so, so the failure still carries one of the two
      yield reply.errorCode === undefined
        ? new PromotionFailure(undefined, NO_ERROR_CODE_TEXT)
        : new PromotionFailure(reply.errorCode, undefined);
      return;
    }
    if (!this.isDisposed) {
      this.list.next({ categories: promotionCategories(reply.data), promotions: reply.data });
    }
    yield new PromotionList();
  }
}
