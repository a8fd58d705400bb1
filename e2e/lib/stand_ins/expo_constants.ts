/** The app config as the build embeds it, read from app.config.ts when first imported. */
import appConfig from '../../../app.config';

const Constants = { expoConfig: appConfig({ config: {} } as Parameters<typeof appConfig>[0]) };

// eslint-disable-next-line import/no-default-export -- expo-constants has a default export
export default Constants;
