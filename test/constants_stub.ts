import { version } from '~/package.json';

/** The build's config as the tests' build has it. */
export default {
  expoConfig: {
    version,
    extra: {
      apiBaseUrl: 'https://backend.test/api',
      avatarHost: 'https://avatars.test',
      photoHost: 'https://photos.test',
    },
  },
};
