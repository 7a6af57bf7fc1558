import type { FormValue } from 'corvana';
import { uploadFile } from './upload_file';

/** One message to send in an order or mission chat. */
export class OrderAndMissionPushMessageRequestModel {
  constructor(
    readonly id: number,
    /** The live connection's id, so that the echo of this message can be told apart. */
    readonly socketId: string | null = null,
    readonly message: string | null = null,
    readonly latitude: string | null = null,
    readonly longitude: string | null = null,
    readonly file: Blob | null = null,
    readonly fileName: string | null = null,
    readonly fileSize: string | null = null,
  ) {}

  async toJson(): Promise<Record<string, FormValue>> {
    return {
      id: this.id,
      socket_id: this.socketId,
      message: this.message,
      longitude: this.longitude,
      latitude: this.latitude,
      file_name: this.fileName,
      file_size: this.fileSize,
      file: this.file ? await uploadFile(this.file) : null,
    };
  }
}
