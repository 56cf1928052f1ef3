// Placeholder surface; the full dialog and toast service replaces this file.
import { overlays } from '@/app/navigation/overlay-stack';

export const DialogUtil = {
  showToast(_message: string): void {},
  showError(_message: string): void {},
  dismiss(): void {
    overlays.closeTop();
  },
};
