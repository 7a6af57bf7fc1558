import type { FormValue } from 'corvana';
import { uploadFile } from '@/models/upload_file';
import { fileSystem } from '@/platform/file_system';

/** A picked image kept on the phone, as one file part named after the path's last segment. */
async function imageAt(path: string): Promise<File> {
  const blob = await fileSystem.current.read(path);
  if (!blob) throw new Error(`Cannot read ${path}`);
  return new File([blob], path.slice(path.lastIndexOf('/') + 1), { type: 'application/octet-stream' });
}

/** A new support ticket, sent as a multipart form. */
export class CreateTicketRequestModel {
  readonly description: string | null;
  /** The kind: 1 inquiry or request, 2 complaint, 3 thanks, 4 suggestion. */
  readonly type: number;
  /** The chosen complaint or inquiry type; sent under both of its keys. */
  readonly typeId: number | null;
  /** The chosen complaint title. */
  readonly titleId: number | null;
  /** A code as typed, or a picked branch's or captain's id. */
  readonly entityId: string | null;
  /** Picked images by their local path, or as files already read. */
  readonly images: readonly (Blob | string)[];
  readonly missionComplaint: boolean;

  constructor(fields: {
    description?: string | null;
    type: number;
    typeId?: number | null;
    titleId?: number | null;
    entityId?: string | null;
    images?: readonly (Blob | string)[] | null;
    missionComplaint?: boolean;
  }) {
    this.description = fields.description ?? null;
    this.type = fields.type;
    this.typeId = fields.typeId ?? null;
    this.titleId = fields.titleId ?? null;
    this.entityId = fields.entityId ?? null;
    this.images = fields.images ?? [];
    this.missionComplaint = fields.missionComplaint ?? false;
  }

  /** Reads the images, so a file that can no longer be read fails here, before anything is sent. */
  async toJson(): Promise<Record<string, FormValue>> {
    const images: File[] = [];
    for (const image of this.images) images.push(typeof image === 'string' ? await imageAt(image) : await uploadFile(image));
    return {
      mission_complaint: this.missionComplaint ? 1 : 0,
      description: this.description,
      'image[]': images,
      type: this.type,
      complaint_type_id: this.typeId,
      complaint_type_title_id: this.titleId,
      entity_id: this.entityId,
      inquiry_type_id: this.typeId,
    };
  }
}
