import type { JsonMap } from '../shared/utils/json';

/** Asks for the whole history of one order's or one mission's chat. */
export class OrderAndMissionChatRequestModel {
  constructor(readonly id: number) {}

  toJson(): JsonMap {
    return { id: this.id };
  }
}
