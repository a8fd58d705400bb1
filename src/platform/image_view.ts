/**
 * The platform's image view, for what React Native's own Image does not draw well: network
 * images kept in a memory and disk cache, and vector (SVG) assets.
 */
export { Image as ImageView } from 'expo-image';
