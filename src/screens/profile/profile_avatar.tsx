/** The seller's logo or photo on the hero card, over the initials of the seller's name. */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { withOpacity } from '../../config/dashboard_palette';
import { profileTexts } from '../../i18n/english/profile_texts';
import { useLanguage, useTexts } from '../../i18n/language_holder';
import type { SellerProfile } from '../../models/seller_profile';
import { ImageView } from '../../platform/image_view';
import { initialsOf } from './profile_format';
import { avatarAddress, sellerName } from './profile_sections';

/**
 * Spread into the styles of both the image and the initials, so the two lie on top of each other
 * and fill the same square.
 */
const FILL_BOX = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
const AVATAR_SIZE = 78;

type ImageState = 'loading' | 'loaded' | 'failed';

/** The logo or photo; the initials show while it loads and when it cannot be loaded. */
export function ProfileAvatar({ profile }: { profile: SellerProfile }) {
  const address = avatarAddress(profile);
  const language = useLanguage();
  const { picture } = useTexts(profileTexts);
  // The outcome is stored together with the address it belongs to. When the profile brings another
  // address, the stored pair no longer matches, and the image counts as loading within that same
  // render, without an effect to reset it.
  const [state, setState] = useState<{ address?: string; image: ImageState }>({
    address,
    image: 'loading',
  });
  // A new address starts loading afresh.
  const image = state.address === address ? state.image : 'loading';
  // Files the result under this render's address, so a failure stored for one address cannot hide
  // the image of another.
  const setImage = (next: ImageState) => setState({ address, image: next });
  // While loading, both layers are mounted and the image, being later, is drawn over the initials.
  // Success removes the initials and failure removes the image. Without an address the state stays
  // at loading and the initials stand alone.
  return (
    <View style={styles.avatar} testID="profile-avatar">
      {image !== 'loaded' ? <InitialAvatar name={sellerName(profile, language)} /> : null}
      {address !== undefined && image !== 'failed' ? (
        <ImageView
          source={{ uri: address }}
          style={[styles.avatarImage, image === 'loaded' && styles.avatarImageLoaded]}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel={picture}
          onLoad={() => setImage('loaded')}
          onError={() => setImage('failed')}
          testID="profile-avatar-image"
        />
      ) : null}
    </View>
  );
}

/**
 * `initialsOf` falls back to "ZV", so the square has letters even for a blank name.
 */
function InitialAvatar({ name }: { name: string }) {
  return (
    <View style={styles.initials} testID="initial-avatar">
      <Text style={styles.initialsText}>{initialsOf(name)}</Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the image to the rounded corners. The white backing waits for the
 * loaded state because it would otherwise cover the initials beneath.
 */
const styles = StyleSheet.create({
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: 20, overflow: 'hidden' },
  avatarImage: { ...FILL_BOX },
  avatarImageLoaded: { backgroundColor: AppColors.white },
  initials: {
    ...FILL_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.16),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.3),
    borderRadius: 20,
  },
  initialsText: { ...poppins('bold'), fontSize: 26, color: AppColors.white },
});
