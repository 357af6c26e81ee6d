/** A profile answer as the backend sends it, every key present. */
export const profileJson = (changes: Record<string, unknown> = {}) => ({
  email: 'ana@tandrel.test',
  name: 'Ana Souza',
  nickname: 'aninha',
  favoriteGame: 'Xadrez',
  level: 7,
  nextLevelExperience: 1000,
  experience: 250,
  birthDate: '1990-05-17T00:00:00',
  currency: 1200,
  currencyInReal: 1234.5,
  ...changes,
});

/** The same answer with only the required keys. */
export const bareProfileJson = () => ({
  email: 'ana@tandrel.test',
  name: 'Ana Souza',
  birthDate: '1990-05-17T00:00:00',
});
