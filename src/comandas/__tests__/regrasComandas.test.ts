/*
 * Checks the pure rules behind the tab list: searching, merging a refresh, card text and colours,
 * the kind-of-tab question and the lookup by typed number. Records are turned into rows by
 * `prepararLinha` wherever a rule takes rows, so search and lookup run on the same folded keys as
 * the screen. Results are compared by id where selection and order matter, and by object identity
 * where reuse matters. No hook, timer or server call is involved.
 */
import {
  clienteCard,
  comandaDoNumero,
  coresCard,
  filtrarComandas,
  linhasValidas,
  perguntaTipoComanda,
  prepararLinha,
  reconciliarLinhas,
  tituloCard,
} from '@/comandas/regrasComandas';
import { ComandaInfo, PgtoParcialEmpresa, SituacaoComanda } from '@/model';

/**
 * Each call returns a new object, so two calls with the same arguments are equal in content but
 * not in identity, as with two server replies. `extra` is spread last, so even an explicit
 * `undefined` replaces a default.
 */
function comanda(IdComanda: number, extra: Partial<ComandaInfo> = {}): ComandaInfo {
  return {
    IdComanda,
    Num_Comanda: String(IdComanda),
    Num_Mesa: '',
    Situacao: SituacaoComanda.ABERTA,
    Tipo: 'Comanda',
    Fantasia_Cliente: '',
    Razao_Cliente: '',
    Valor: '0,00',
    Desc_Abertura: '',
    ...extra,
  } as ComandaInfo;
}

/**
 * Row 13 has three fields undefined; `prepararLinha` drops them, leaving '13' as its single key.
 * Searching '1' therefore finds row 1 by its number and row 13 by part of its number, while row 2
 * has no '1' in any key.
 */
const linhas = [
  comanda(1, { Num_Mesa: '12', Fantasia_Cliente: 'CONCEIÇÃO ARAÚJO' }),
  comanda(2, { Razao_Cliente: 'José da Silva' }),
  comanda(13, { Fantasia_Cliente: undefined, Razao_Cliente: undefined, Num_Mesa: undefined }),
].map(prepararLinha);

describe('search', () => {
  it.each([
    ['empty text shows every row in order', '', [1, 2, 13]],
    ['lower case without accents finds capitals with accents', 'conceicao', [1]],
    ['the legal name counts', 'silva', [2]],
    ['tab and table numbers count, in the server order', '1', [1, 13]],
    ['the table number', '12', [1]],
    ['nothing matches', 'pizza', []],
  ])('%s', (_caso, busca, ids) => {
    expect(filtrarComandas(linhas, busca).map((l) => l.comanda.IdComanda)).toEqual(ids);
  });
});

describe('refresh', () => {
  it('keeps the previous list when the server sends the same rows', () => {
    const anteriores = [comanda(1), comanda(2)].map(prepararLinha);
    // `toBe` matters here: `useAtualizacaoComandas` compares list references to decide whether to
    // set state, so an equal copy would cause a redraw.
    expect(reconciliarLinhas(anteriores, [comanda(1), comanda(2)])).toBe(anteriores);
  });

  it('reuses unchanged rows and rebuilds only the changed one', () => {
    const anteriores = [comanda(1), comanda(2)].map(prepararLinha);
    const novas = reconciliarLinhas(anteriores, [comanda(1), comanda(2, { Valor: '10,00' })]);
    expect(novas).not.toBe(anteriores);
    expect(novas[0]).toBe(anteriores[0]);
    expect(novas[1]).not.toBe(anteriores[1]);
    expect(novas[1].comanda.Valor).toBe('10,00');
  });

  it('follows a new order and a removed row', () => {
    const anteriores = [comanda(1), comanda(2), comanda(3)].map(prepararLinha);
    // Row 3 moves from index 2 to index 0. Reuse is looked up by `IdComanda`, not by position, so
    // its row object survives the move.
    const novas = reconciliarLinhas(anteriores, [comanda(3), comanda(1)]);
    expect(novas.map((l) => l.comanda.IdComanda)).toEqual([3, 1]);
    expect(novas[0]).toBe(anteriores[2]);
  });

  it('drops malformed entries of a reply and keeps the good ones', () => {
    // The text id '2' fails the number check, and the entry with id 3 fails for having no
    // `Num_Comanda`.
    expect(linhasValidas([comanda(1), null, 'x', { IdComanda: '2' }, { IdComanda: 3 }, comanda(4)]).map((c) => c.IdComanda)).toEqual([1, 4]);
  });

  it('takes a tab or table number sent as a number as its text, so the row is shown and found', () => {
    // Without the conversion to text, `prepararLinha` would filter out the numeric 12 and the
    // search below would find nothing.
    const [c] = linhasValidas([{ ...comanda(7), Num_Comanda: 7, Num_Mesa: 12 }]);
    expect(c).toMatchObject({ IdComanda: 7, Num_Comanda: '7', Num_Mesa: '12' });
    expect(tituloCard(c)).toBe('7 | Mesa 12');
    expect(filtrarComandas([prepararLinha(c)], '12')).toHaveLength(1);
  });
});

describe('card', () => {
  it.each([
    ['number only without table', comanda(5), '5'],
    ['number and table', comanda(5, { Num_Mesa: '3' }), '5 | Mesa 3'],
    ['paid mark after the table', comanda(5, { Num_Mesa: '3', Situacao: SituacaoComanda.PAGA }), '5 | Mesa 3 (Paga)'],
    ['paid without table', comanda(5, { Situacao: SituacaoComanda.PAGA }), '5 (Paga)'],
    ['closed shows no mark', comanda(5, { Situacao: SituacaoComanda.FECHADA }), '5'],
  ])('title: %s', (_caso, c, titulo) => {
    expect(tituloCard(c)).toBe(titulo);
  });

  it('a table tab stands out by its background and border; one from the desktop, or of no known kind, looks like a plain tab', () => {
    const cores = (Tipo: unknown) => coresCard(comanda(1, { Tipo } as Partial<ComandaInfo>));
    const mesa = cores('Comanda/Mesa');
    const simples = cores('Comanda');
    expect(mesa.fundo).not.toBe(simples.fundo);
    expect(mesa.borda).not.toBe(simples.borda);
    for (const c of [mesa, simples]) expect(c.borda).not.toBe(c.fundo);
    // The kind is compared as a whole text, so the desktop suffix is enough to fall to the plain
    // colours.
    expect(cores('Comanda/Mesa (Desktop)')).toEqual(simples);
    expect(cores(undefined)).toEqual(simples);
    expect(cores(7)).toEqual(simples);
  });

  it('shows the trade name, or the legal name when it is empty', () => {
    expect(clienteCard(comanda(1, { Fantasia_Cliente: 'Bar do Zé', Razao_Cliente: 'José ME' }))).toBe('Bar do Zé');
    expect(clienteCard(comanda(1, { Fantasia_Cliente: '', Razao_Cliente: 'José ME' }))).toBe('José ME');
  });
});

describe('kind-of-tab question', () => {
  it.each([
    [PgtoParcialEmpresa.COLETIVA, 'Confirma abertura de comanda coletiva?', false],
    [PgtoParcialEmpresa.INDIVIDUAL, 'Confirma abertura de comanda individual?', true],
  ])('company %s', (pgto, mensagem, simIndividual) => {
    // `simIndividual` must agree with the message, because answering "Não" opens the opposite
    // kind.
    expect(perguntaTipoComanda(pgto)).toEqual({ titulo: 'Controle de Comanda', mensagem, simIndividual });
  });

  it('is not put without split payments or without a company', () => {
    expect(perguntaTipoComanda(PgtoParcialEmpresa.SEM_PGTO)).toBeUndefined();
    expect(perguntaTipoComanda(undefined)).toBeUndefined();
  });
});

describe('the tab a typed number names', () => {
  // Ids differ from the tab numbers, so a lookup by id could not pass. '21' and '021' both reduce
  // to 21, which makes that number ambiguous, and the null number must simply match nothing.
  const linhas = [
    { IdComanda: 1015, Num_Comanda: '15' },
    { IdComanda: 1150, Num_Comanda: '150' },
    { IdComanda: 1007, Num_Comanda: ' 007 ' },
    { IdComanda: 2001, Num_Comanda: '21' },
    { IdComanda: 2002, Num_Comanda: '021' },
    { IdComanda: 3000, Num_Comanda: null },
  ].map((c) => prepararLinha(c as unknown as ComandaInfo));

  it.each([
    ['15', 1015],
    [' 015 ', 1015],
    ['7', 1007],
    ['150', 1150],
    ['1', undefined],
    ['21', undefined],
    ['Maria', undefined],
    ['15a', undefined],
    ['', undefined],
    ['99', undefined],
  ])('"%s" opens %s', (busca, id) => {
    // Whole numbers are compared, unlike in the search: ' 015 ' is trimmed and stripped to 15 and
    // opens 1015, while '1' opens nothing although '15' and '150' contain it.
    expect(comandaDoNumero(linhas, busca)?.IdComanda).toBe(id);
  });
});
