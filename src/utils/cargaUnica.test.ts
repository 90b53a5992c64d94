/*
 * Checks cargaUnica with a fetch that fails once and then succeeds.
 */
import { cargaUnica } from './cargaUnica';

describe('cargaUnica', () => {
  it('shares one fetch among callers, and fetches anew only after a failure', async () => {
    const respostas = [Promise.reject(new Error('rede')), Promise.resolve('modulo')];
    respostas[0].catch(() => {});
    const buscar = jest.fn(() => respostas.shift() as Promise<string>);
    const carregar = cargaUnica(buscar);

    // Both calls come before any await, so the second finds the first promise still pending and
    // shares its failure.
    const [a, b] = [carregar(), carregar()];
    await expect(a).rejects.toThrow('rede');
    await expect(b).rejects.toThrow('rede');
    expect(buscar).toHaveBeenCalledTimes(1);

    await expect(carregar()).resolves.toBe('modulo');
    await expect(carregar()).resolves.toBe('modulo');
    expect(buscar).toHaveBeenCalledTimes(2);
  });
});
