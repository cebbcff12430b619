import type { MbMedia } from '../../types/mb';

/** The addresses of the photographs that have one, in order. */
export function photoAddresses(media: readonly MbMedia[] | null | undefined): string[] {
  return (media ?? []).flatMap((photo) =>
    typeof photo.original_url === 'string' && photo.original_url.trim() !== ''
      ? [photo.original_url]
      : [],
  );
}
