import type { PictureContent } from '@/core/resultPicture';

export interface PictureStageProps {
  content: PictureContent;
  /** The PNG: its bytes on the web, the address of its file on a phone. */
  onMade: (file: Blob | string) => void;
  onFailed: (error: unknown) => void;
}
