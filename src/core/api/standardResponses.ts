import { int, model, read, textOrEmpty } from './read.ts';

/** The reply of an action that returns no model. */
export const StandardResponseSchema = model({ errorCode: int() });
export type StandardResponse = ReturnType<typeof StandardResponseSchema.parse>;
export const StandardResponse = {
  fromJson: (json: unknown): StandardResponse => read(StandardResponseSchema, json, 'StandardResponse'),
};

/** The reply of an action that returns a text; absent or null "data" reads as "". */
export const StandardDataResponseSchema = model({ errorCode: int(), data: textOrEmpty() });
export type StandardDataResponse = ReturnType<typeof StandardDataResponseSchema.parse>;
export const StandardDataResponse = {
  fromJson: (json: unknown): StandardDataResponse => read(StandardDataResponseSchema, json, 'StandardDataResponse'),
};
