import { prepararImpressoraFalsa } from '@/testes/impressoraFalsa';
import { base64 } from '@/utils/utils';

import { consultaFormulario, decodificarBase64 } from '@/utils/formulario';
import { StoneApi } from '../stone/StoneApi';

jest.mock('@/plataforma/links', () => ({
  ...jest.requireActual<typeof import('@/plataforma/links')>('@/plataforma/links'),
  esquemaDoAplicativo: () => 'meuapp',
}));

const impressora = prepararImpressoraFalsa();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const payload = (valor: unknown) => base64.set(JSON.stringify(valor));

describe('StoneApi.imprimir', () => {
  it('opens one print link whose content holds the two images in order', async () => {
    await StoneApi.imprimir(payload(['/sdcard/cupom-1.png', '/sdcard/cupom-2.png']));
    expect(impressora.atual.links).toHaveLength(1);
    const [link] = impressora.atual.links;
    expect(link.startsWith('printer-app://print?')).toBe(true);
    const consulta = new URLSearchParams(link.slice('printer-app://print?'.length));
    expect([...consulta.keys()]).toEqual(['SHOW_FEEDBACK_SCREEN', 'PRINTABLE_CONTENT']);
    expect(consulta.get('SHOW_FEEDBACK_SCREEN')).toBe('false');
    expect(JSON.parse(consulta.get('PRINTABLE_CONTENT')!)).toEqual([
      { type: 'image', imagePath: '/sdcard/cupom-1.png' },
      { type: 'image', imagePath: '/sdcard/cupom-2.png' },
    ]);
    // the form encoding of the platform, byte for byte
    expect(link).toBe(
      `printer-app://print?${new URLSearchParams([
        ['SHOW_FEEDBACK_SCREEN', 'false'],
        ['PRINTABLE_CONTENT', '[{"type":"image","imagePath":"/sdcard/cupom-1.png"},{"type":"image","imagePath":"/sdcard/cupom-2.png"}]'],
      ]).toString()}`,
    );
  });

  it.each([
    ['not base64', 'não é base64!'],
    ['not JSON', base64.set('imagem.png')],
    ['not an array', payload({ imagePath: 'a.png' })],
    ['an array of non-texts', payload([1, 2])],
  ])('a payload that is %s opens nothing and does not reject', async (_caso, texto) => {
    await expect(StoneApi.imprimir(texto)).resolves.toBeUndefined();
    expect(impressora.atual.links).toEqual([]);
  });

  it('a link that cannot be opened is ignored', async () => {
    impressora.atual.linksFalham = true;
    await expect(StoneApi.imprimir(payload(['a.png']))).resolves.toBeUndefined();
    expect(impressora.atual.links).toHaveLength(1);
  });
});

describe('StoneApi reprint links', () => {
  it.each([
    ['reimprimirViaCliente', 'CLIENT'],
    ['reimprimirViaLogista', 'MERCHANT'],
  ] as const)('%s opens the reprint link for %s', async (operacao, via) => {
    await StoneApi[operacao]({ IdIntegracao_FimAFim: 'ATK 1/2' });
    expect(impressora.atual.links).toEqual([
      `reprinter-app://reprint?SCHEME_RETURN=meuapp&SHOW_FEEDBACK_SCREEN=true&ATK=ATK+1%2F2&TYPE_CUSTOMER=${via}`,
    ]);
  });
});

describe('consultaFormulario', () => {
  it.each([["a b!'()~*-._"], ['ç/á?&=+%'], ['[{"k":"v"}]'], ['😀']])('encodes %j as the form encoding does', (valor) => {
    expect(consultaFormulario([['k', valor]])).toBe(new URLSearchParams([['k', valor]]).toString());
  });
});

describe('decodificarBase64', () => {
  it.each([['a'], ['ab'], ['abc'], ['Pão de queijo ç 😀'], ['']])('reads back %j', (texto) => {
    expect(decodificarBase64(base64.set(texto))).toBe(texto);
  });

  it.each([['abc'], ['a$==']])('refuses %j', (texto) => {
    expect(() => decodificarBase64(texto)).toThrow();
  });
});
