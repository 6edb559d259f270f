/** The reply of "/Jackpot/Progressive/": the progressive jackpot's amount. */
import { model, read, z } from '../../../../core/api/read.ts';

export interface JackpotProgressiveResponse {
  errorCode: number;
  /** The amount; any JSON number. */
  data: number;
}

// both members are required: a reply without either counts as a failed call
export const JackpotProgressiveResponseSchema = model({ errorCode: z.int(), data: z.number() });

export const JackpotProgressiveResponse = {
  fromJson: (json: unknown): JackpotProgressiveResponse =>
    read(JackpotProgressiveResponseSchema, json, 'JackpotProgressiveResponse'),
};
