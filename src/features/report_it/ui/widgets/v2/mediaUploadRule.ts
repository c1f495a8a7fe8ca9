/** The help line promises at most this many uploads, so a further file is refused. */
export const maxUploadCount = 5;

/** The largest total size of a report's attachments; a total of exactly this is allowed. */
export const maxTotalUploadSize = 25_000_000;

export type UploadRefusal = 'count' | 'size';

type UploadCandidate = {
  /** How many files the report carries already. */
  attachedCount: number;
  /** Their total size in bytes. */
  attachedSize: number;
  /** The size in bytes of the file the user picked, known before it is read. */
  fileSize: number;
  maxTotalSize: number;
};

/** Why a picked file may not be attached, or null when it may. */
export function uploadRefusal({
  attachedCount,
  attachedSize,
  fileSize,
  maxTotalSize,
}: UploadCandidate): UploadRefusal | null {
  if (attachedCount >= maxUploadCount) return 'count';
  if (attachedSize + fileSize > maxTotalSize) return 'size';
  return null;
}
