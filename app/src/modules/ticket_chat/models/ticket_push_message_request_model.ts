import type { FormValue } from 'corvana';
import { uploadFile } from '@/models/upload_file';

/** One reply to send in a ticket chat. */
export class TicketPushMessageRequestModel {
  constructor(
    readonly ticketId: number,
    /** The live connection's id, so that the echo of this reply is ignored. */
    readonly socketId: string | null = null,
    readonly message: string | null = null,
    /** The attachment (any file, a voice note included). */
    readonly file: Blob | null = null,
    readonly fileName: string | null = null,
    /** For display, such as 1.5 KB. */
    readonly fileSize: string | null = null,
  ) {}

  async toJson(): Promise<Record<string, FormValue>> {
    return {
      ticket_id: this.ticketId,
      socket_id: this.socketId,
      message: this.message,
      file_name: this.fileName,
      file_size: this.fileSize,
      image: this.file ? await uploadFile(this.file) : null,
    };
  }
}
