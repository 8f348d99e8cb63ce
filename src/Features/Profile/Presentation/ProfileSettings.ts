/** Deployment values the profile reads. */
export const ProfileSettings = {
  gravatarBaseUrl: 'https://gravatar.com',
  defaultManagerEmail: 'sales@example.ru',
};
