/*
 * Runs sanearCaminho over a table of addresses, comparing whole strings so that reordering or
 * re-encoding the kept parts would fail too. In '/cancel?to%53tring=1&atk=9', %53 decodes to S, so
 * the key reads toString and is dropped, leaving '/cancel?atk=9'.
 */
import { sanearCaminho } from '@/plataforma/endereco';

describe('incoming addresses', () => {
  it.each([
    ['no query', '/restaurante/', '/restaurante/'],
    ['ordinary keys stay exactly as written', '/pay-response?code=0&amount=1%2C5+0', '/pay-response?code=0&amount=1%2C5+0'],
    ['an inherited name is dropped', '/pay-response?toString=1&code=0', '/pay-response?code=0'],
    ['several, the query goes when nothing is left', '/?valueOf=x&constructor=&__proto__=1', '/'],
    ['an escaped name is still seen', '/cancel?to%53tring=1&atk=9', '/cancel?atk=9'],
    ['the fragment is kept', '/libera?hasOwnProperty=1&a=2#topo', '/libera?a=2#topo'],
    ['a full link of the app scheme', 'quenforgarcom://pay-response?toString=1&itk=5', 'quenforgarcom://pay-response?itk=5'],
    ['a broken escape in a key is kept', '/?%E0%A4%A=1', '/?%E0%A4%A=1'],
  ])('%s', (_caso, entrada, saida) => {
    expect(sanearCaminho(entrada)).toBe(saida);
  });
});
