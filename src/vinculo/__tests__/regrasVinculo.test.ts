/*
 * Pins the pure rules of linking, with no screen or server involved: which QR texts are taken, how
 * a failure is worded and which replies count as a registration. Readings come back as a union
 * told apart by `ok`, while ping failures are passed in as ready-made errors.
 */
import { FalhaRequisicao } from '@/acesso/http';

import { falhaDoPing, lerQrVinculo, textoDetalhes, vinculoRegistrado } from '../regrasVinculo';

describe('link QR', () => {
  it.each([
    ['http with a port', 'http://192.168.0.10:8080/api/'],
    ['https', 'https://restaurante.exemplo.com.br/'],
    ['an IPv6 host', 'http://[::1]:5000/api/'],
  ])('accepts a server address over %s', (_caso, h) => {
    expect(lerQrVinculo(JSON.stringify({ h, emp: 1, v: 'AB12' }))).toEqual({ ok: true, qr: { h, emp: 1, v: 'AB12' } });
  });

  it('keeps only the three fields of the record', () => {
    const leitura = lerQrVinculo(JSON.stringify({ h: 'http://10.0.0.5/api/', emp: 2, v: 'X', extra: { a: 1 } }));
    expect(leitura).toEqual({ ok: true, qr: { h: 'http://10.0.0.5/api/', emp: 2, v: 'X' } });
  });

  // The address has 6 + 1000 + 1 = 1007 characters, so the whole text passes the 4096 limit and is
  // refused for its `ftp:` protocol; the echo is then cut to 200.
  it('echoes only the start of a long bad address in the details', () => {
    const h = `ftp://${'a'.repeat(1000)}/`;
    const leitura = lerQrVinculo(JSON.stringify({ h, emp: 1, v: 'X' }));
    expect(leitura.ok).toBe(false);
    // The `!leitura.ok` test narrows the union so that `h` can be read.
    expect(!leitura.ok && leitura.h).toHaveLength(200);
  });
});

describe('failures', () => {
  it.each([
    ['no answer', new FalhaRequisicao('rede', 'GET', 'http://x/ping'), 'O servidor não respondeu.'],
    ['a time-out', new FalhaRequisicao('tempo', 'GET', 'http://x/ping'), 'O servidor demorou demais para responder.'],
    ['an error status', new FalhaRequisicao('status', 'GET', 'http://x/ping', 404), 'O servidor respondeu com o código 404.'],
  ])('a ping with %s', (_caso, falha, mensagem) => {
    expect(falhaDoPing(falha)).toEqual({ origem: 'Ping', mensagem });
  });

  it('an unexpected error keeps its own kind and message', () => {
    expect(falhaDoPing(new TypeError('Failed to fetch'))).toEqual({ origem: 'TypeError', mensagem: 'Failed to fetch' });
  });

  it('details end every line with a carriage return and a line feed', () => {
    expect(textoDetalhes({ origem: 'Ping', mensagem: 'M' }, undefined)).toBe('Origem: Ping\r\nErro: M\r\nApi: Não há\r\n');
  });

  // 0 is the telling row: the rule compares with `undefined`, `null` and the empty string, so a
  // plain truthiness test would wrongly refuse it.
  it.each([
    [{ IdAplicativo: 1 }, true],
    ['ok', true],
    [0, true],
    [undefined, false],
    [null, false],
    ['', false],
  ])('a link reply of %p counts as done: %p', (resposta, feito) => {
    expect(vinculoRegistrado(resposta)).toBe(feito);
  });
});
