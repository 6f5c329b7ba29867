/*
 * Leads a new photo from the source question through prepareAvatar to the upload, then on to the
 * picture shown and the session. choose opens the question, fromSource turns each outcome into an
 * alert, an upload or silence, and upload sends the file. After each wait the flow asks alive()
 * again before it goes on.
 */
import { useRef, useState } from 'react';

import { apiErrorMessage, mediaUrl } from '../../foundation/apiClient';
import type { TranslationKey } from '../../foundation/translations';
import { showAlert } from '../../platform/alerts';
import { uploadAvatar } from '../../session/authRequests';
import type { User } from '../../session/types';
import { useAlive } from '../../foundation/useAlive';
import { prepareAvatar, type AvatarSource } from './avatarPhoto';
import { freshPhotoUrl } from './profileTexts';

/**
 * The photo shown (taken from the user once, then only from successful uploads) and the new-photo
 * flow. Nothing of a flow whose screen has gone touches state, alerts or the session.
 */
export function useAvatarChange(
  user: User | null,
  updateUser: (user: User) => void,
  t: (key: TranslationKey) => string,
) {
  const alive = useAlive();
  const [photo, setPhoto] = useState<string | null>(() => mediaUrl(user?.avatar_url));
  const [uploading, setUploading] = useState(false);
  // A ref and not state, so an upload still waiting reads the newest number and not the one from
  // its own render.
  const uploads = useRef(0);

  const upload = async (uri: string) => {
    // Only the newest upload may set the photo, should two overlap.
    const mine = ++uploads.current;
    setUploading(true);
    try {
      const { data } = await uploadAvatar(uri);
      // Say uploads 1 and 2 overlap: when 1 returns, the counter stands at 2, so its photo, user
      // and success alert are all dropped.
      if (!alive() || mine !== uploads.current) return;
      setPhoto(freshPhotoUrl(mediaUrl(data?.avatar_url), Date.now()));
      if (data?.user && typeof data.user === 'object') updateUser(data.user);
      showAlert(t('success'), t('photo_updated'));
    } catch (error) {
      if (alive()) showAlert(t('error'), apiErrorMessage(error, t('photo_upload_fail')));
    } finally {
      // An older upload that ends first must leave the flag on for the newer one still running.
      if (alive() && mine === uploads.current) setUploading(false);
    }
  };

  const fromSource = async (source: AvatarSource) => {
    const prepared = await prepareAvatar(source);
    // The camera or gallery can stay open for long, and the screen may be gone when it returns.
    if (!alive()) return;
    switch (prepared.kind) {
      case 'ready':
        return upload(prepared.uri);
      case 'denied':
        return showAlert(t('perm_required'), t(source === 'camera' ? 'allow_camera' : 'allow_gallery'));
      case 'failed':
        return showAlert(t('error'), t('photo_upload_fail'));
      case 'noFace':
        return showAlert(t('face_not_detected_title'), t('face_not_detected_msg'));
      case 'cancelled':
        return;
    }
  };

  const choose = () =>
    showAlert(t('photo_title'), t('photo_source'), [
      { text: t('take_selfie'), onPress: () => void fromSource('camera') },
      { text: t('choose_gallery'), onPress: () => void fromSource('library') },
      { text: t('cancel'), style: 'cancel' },
    ]);

  return { photo, uploading, choose };
}
