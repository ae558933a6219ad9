import { API, backend } from '../../../../test/backend';
import { storeEntries } from '../../../../test/secure_store_entries';
import { BACKEND_TOKEN, DATA_TOKEN, GOOGLE_TOKEN, OTHER_TOKEN } from '../../../../test/tokens';
import { UserModel } from '../models/user_model';
import { AuthRepository } from './auth_repository';

const server = backend();
const repository = () => new AuthRepository({ baseUrl: () => API });
const user = { id: 7, name: 'Eko Wirawan', email: 'eko@arv.co.id' };

async function outcome(promise: Promise<UserModel>): Promise<unknown> {
  try {
    return await promise;
  } catch (error) {
    return error;
  }
}

beforeEach(() => {
  storeEntries.clear();
  storeEntries.set('auth_token', OTHER_TOKEN);
});

describe('loginWithGoogle', () => {
  it('posts exactly the token as JSON to the callback path', async () => {
    server.reply(200, { token: BACKEND_TOKEN, data: { user } });
    await repository().loginWithGoogle(GOOGLE_TOKEN);

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://backend.test/api/login/google/callback');
    expect(request.headers.get('accept')).toBe('application/json');
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual({ token: GOOGLE_TOKEN });
  });

  it.each([
    [
      'user under data.user',
      { token: BACKEND_TOKEN, data: { user } },
      { ...user, token: BACKEND_TOKEN },
      BACKEND_TOKEN,
    ],
    [
      'user directly in data',
      { token: BACKEND_TOKEN, data: user },
      { ...user, token: BACKEND_TOKEN },
      BACKEND_TOKEN,
    ],
    [
      'data.user null',
      { token: BACKEND_TOKEN, data: { ...user, user: null } },
      { ...user, token: BACKEND_TOKEN },
      BACKEND_TOKEN,
    ],
    [
      'token only inside data',
      { data: { ...user, token: DATA_TOKEN } },
      { ...user, token: DATA_TOKEN },
      undefined,
    ],
    [
      'top-level token wins over data.token',
      { token: BACKEND_TOKEN, data: { user, token: DATA_TOKEN } },
      { ...user, token: BACKEND_TOKEN },
      BACKEND_TOKEN,
    ],
    ['no token anywhere', { token: null, data: { user } }, { ...user, token: undefined }, undefined],
  ])('200 with %s', async (_name, body, expected, stored) => {
    server.reply(200, body);
    const result = await repository().loginWithGoogle(GOOGLE_TOKEN);
    expect(result).toBeInstanceOf(UserModel);
    expect({ ...result }).toEqual(expected);
    expect(storeEntries.get('auth_token')).toBe(stored);
  });

  // Every row of the failure table: what the call fails with, and auth_token afterwards.
  const UNCHANGED = OTHER_TOKEN;
  it.each<[string, () => void, unknown, string | undefined]>([
    [
      '201 whatever its body',
      () => server.reply(201, { token: BACKEND_TOKEN, data: { user } }),
      'Login Google Gagal',
      UNCHANGED,
    ],
    [
      '401 with a message',
      () => server.reply(401, { message: 'Token Google tidak valid' }),
      'Token Google tidak valid',
      UNCHANGED,
    ],
    ['500 with a message', () => server.reply(500, { message: 'Server sibuk' }), 'Server sibuk', UNCHANGED],
    ['401 without a message', () => server.reply(401, { error: 'nope' }), 'Login Google Gagal', UNCHANGED],
    ['500 with message null', () => server.reply(500, { message: null }), 'Login Google Gagal', UNCHANGED],
    [
      '502 with an HTML body',
      () => server.reply(502, '<html>Bad gateway</html>', true),
      'Login Google Gagal',
      UNCHANGED,
    ],
    ['no reply at all', () => server.networkError(), 'Error Connection', UNCHANGED],
    ['200 with an empty body', () => server.reply(200, '', true), TypeError, UNCHANGED],
    ['200 with a body that is not JSON', () => server.reply(200, 'ok', true), TypeError, UNCHANGED],
    ['200 with a JSON array', () => server.reply(200, [user]), TypeError, UNCHANGED],
    [
      '200 with a numeric token',
      () => server.reply(200, { token: 42, data: { user } }),
      TypeError,
      UNCHANGED,
    ],
    ['200 without data', () => server.reply(200, { token: BACKEND_TOKEN }), TypeError, BACKEND_TOKEN],
    ['200 with data a string', () => server.reply(200, { data: 'user' }), TypeError, undefined],
    [
      '200 with id a string',
      () => server.reply(200, { token: BACKEND_TOKEN, data: { user: { ...user, id: '7' } } }),
      TypeError,
      BACKEND_TOKEN,
    ],
    [
      '200 with id a fraction',
      () => server.reply(200, { token: BACKEND_TOKEN, data: { user: { ...user, id: 7.5 } } }),
      TypeError,
      BACKEND_TOKEN,
    ],
    [
      '200 without email',
      () => server.reply(200, { token: BACKEND_TOKEN, data: { id: 7, name: 'Eko' } }),
      TypeError,
      BACKEND_TOKEN,
    ],
    [
      '200 with data.token a number',
      () => server.reply(200, { data: { ...user, token: 5 } }),
      TypeError,
      undefined,
    ],
  ])('%s', async (_name, arrange, expected, stored) => {
    arrange();
    const error = await outcome(repository().loginWithGoogle(GOOGLE_TOKEN));
    if (expected === TypeError) {
      expect(error).toBeInstanceOf(TypeError);
      expect((error as TypeError).message).toMatch(/must be/);
    } else {
      expect(error).toBe(expected);
    }
    expect(storeEntries.get('auth_token')).toBe(stored);
  });

  it('passes a refused store write on unchanged', async () => {
    const refused = new Error('Keystore is locked');
    const repo = new AuthRepository({
      baseUrl: () => API,
      storage: { write: () => Promise.reject(refused), remove: () => Promise.resolve() },
    });
    server.reply(200, { token: BACKEND_TOKEN, data: { user } });
    await expect(repo.loginWithGoogle(GOOGLE_TOKEN)).rejects.toBe(refused);
  });
});

describe('UserModel.fromJson', () => {
  it('looks up the fallback token in data, never inside user', () => {
    const record = UserModel.fromJson({ user: { ...user, token: 'inside-user' } });
    expect(record.token).toBeUndefined();
  });

  it('names the member in its type errors', () => {
    expect(() => UserModel.fromJson({ user: { ...user, name: 3 } })).toThrow(
      new TypeError('data.user.name must be a string'),
    );
    expect(() => UserModel.fromJson({ ...user, id: null })).toThrow(
      new TypeError('data.id must be an integer'),
    );
  });
});
