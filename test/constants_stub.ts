/** The build's `extra` as the tests' build has it. */
export default {
  expoConfig: {
    extra: {
      apiBaseUrl: 'https://backend.test/api',
      avatarHost: 'https://avatars.test',
      photoHost: 'https://photos.test',
    },
  },
};
