/*
 * Parses the videos' answer, strict about each video and lenient about the envelope around it. The
 * error message and the list may be null, but a video that is present must have its fields.
 */
import { listOrNull, reqInt, reqText } from '@/models/record_fields';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** One explanatory video; every key is required. */
export class VideoItemResponseModel {
  constructor(
    /** Address of the preview image. */
    readonly thumbnail: string,
    readonly url: string,
    readonly title: string,
    /** An HTML fragment. */
    readonly description: string,
  ) {}

  /**
   * The first three reads are made for their check alone and their results are dropped. Removing
   * them would accept videos that lack an id or a date.
   */
  static fromJson(map: JsonMap): VideoItemResponseModel {
    reqInt(map, 'id');
    reqText(map, 'created_at');
    reqText(map, 'updated_at');
    return new VideoItemResponseModel(reqText(map, 'thumbnail'), reqText(map, 'url'), reqText(map, 'title'), reqText(map, 'description'));
  }
}

export class PopularQuestionsVideoResponseModel {
  constructor(
    readonly errorMsg: string | null,
    readonly videos: VideoItemResponseModel[] | null,
  ) {}

  static fromJson(json: unknown): PopularQuestionsVideoResponseModel {
    const map = asMap(json);
    intOrNull(map, 'success');
    return new PopularQuestionsVideoResponseModel(stringOrNull(map, 'error_msg'), listOrNull(map, 'videos', (item) => VideoItemResponseModel.fromJson(item)));
  }
}
