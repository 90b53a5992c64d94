// the platform's readers, counted
const mockIdAndroid = jest.fn<Promise<string>, []>();
const mockIdFornecedor = jest.fn<Promise<string>, []>();
// jest.mock is lifted above the declarations, which is why the names begin with mock and the
// readers are called inside arrows: the variables are touched only when the module asks for an id.
jest.mock('@/plataforma/dispositivo', () => ({ obterIdAndroid: () => mockIdAndroid(), obterIdFornecedor: () => mockIdFornecedor() }));

type Modulo = typeof import('@/acesso/obterIdDispositivo');

// the id lives in the module: each case starts from a fresh one
function carregar(): Modulo {
  let m: Modulo | undefined;
  // The callback runs synchronously in a module registry of its own, so m is set before the return
  // and the remembered id starts out empty.
  jest.isolateModules(() => {
    m = jest.requireActual<Modulo>('@/acesso/obterIdDispositivo');
  });
  return m!;
}

beforeEach(() => {
  mockIdAndroid.mockReset();
  // The reset also drops implementations. The vendor reader answers '' unless a test says
  // otherwise; the Android reader is set by each test.
  mockIdFornecedor.mockReset().mockResolvedValue('');
});

describe('the device id', () => {
  it('is read from the platform once, then answered from memory', async () => {
    mockIdAndroid.mockResolvedValue('android-1');
    const { obterIdDispositivo, idDispositivoLido } = carregar();
    expect(idDispositivoLido()).toBeUndefined();
    await expect(obterIdDispositivo()).resolves.toBe('android-1');
    await expect(obterIdDispositivo()).resolves.toBe('android-1');
    expect(idDispositivoLido()).toBe('android-1');
    expect(mockIdAndroid).toHaveBeenCalledTimes(1);
  });

  it('an empty answer is not kept: the next request asks again', async () => {
    // Three requests but two reads: the first gets '', the second stores 'android-2', the third is
    // answered from memory.
    mockIdAndroid.mockResolvedValueOnce('').mockResolvedValue('android-2');
    const { obterIdDispositivo, idDispositivoLido } = carregar();
    await expect(obterIdDispositivo()).resolves.toBe('');
    expect(idDispositivoLido()).toBeUndefined();
    await expect(obterIdDispositivo()).resolves.toBe('android-2');
    await expect(obterIdDispositivo()).resolves.toBe('android-2');
    expect(mockIdAndroid).toHaveBeenCalledTimes(2);
  });

  it('falls back to the vendor id', async () => {
    mockIdAndroid.mockResolvedValue('');
    mockIdFornecedor.mockResolvedValue('ios-1');
    const { obterIdDispositivo } = carregar();
    await expect(obterIdDispositivo()).resolves.toBe('ios-1');
    await expect(obterIdDispositivo()).resolves.toBe('ios-1');
    // An id from the fallback is remembered like the first choice.
    expect(mockIdFornecedor).toHaveBeenCalledTimes(1);
  });
});
