import { AppStrings } from '@/core/constants/app_strings';

let sendMedia: string | null = null;

/** Addresses shared by name. */
export const AppEndpoints = {
  /** The chat's media upload address, a full address; callers add "/" and the appointment id. */
  get sendMedia(): string {
    sendMedia ??= `${AppStrings.baseUrl}v1/appointment-media`;
    return sendMedia;
  },
};
