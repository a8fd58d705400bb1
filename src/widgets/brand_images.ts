/** The packaged brand images, under the file names the screens use. */
import type { ImageSourcePropType } from 'react-native';

export const BrandImages = {
  fullColorLogo:
    require('../../assets/images/Zentrovia_RGB_full_color copy.png') as ImageSourcePropType,
  fullColorLogoVector: require('../../assets/images/Zentrovia_RGB_full_color.svg') as number,
  brandmark: require('../../assets/images/Zentrovia_RGB_brandmark.png') as ImageSourcePropType,
  brandmarkSplash:
    require('../../assets/images/Zentrovia_RGB_brandmark_splash.png') as ImageSourcePropType,
} as const;
