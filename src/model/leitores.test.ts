/*
 * Checks how raw server values become usable records, from single values up to whole lists. The
 * scalar readers come first, and the matrix in the middle then damages one field at a time in a
 * complete sample record and asks `esperado` what must follow. A bad required id or amount makes
 * the whole record undefined, a bad text reads as "", and a bad id for which 0 means none reads as
 * 0. The last tests cover unread members, values that are no record at all, stricter text fields
 * and the dropping of unreadable rows.
 */
import {
  lerAcesso,
  lerComanda,
  lerControleComanda,
  lerFuncionario,
  lerFuncionarioDaLista,
  lerGrupo,
  lerItemPedido,
  lerLinhaCarrinho,
  lerLista,
  lerOperacao,
  lerPedido,
  lerProduto,
  lerSetor,
  type LeitorRegistro,
} from './leitores';
import { lerDinheiro, lerId, lerIdOpcional, lerTexto } from './leitura';

/** The bad values a foreign server has been seen to send where any field is due. */
const AUSENTE = Symbol('ausente');
/**
 * The union collapses to `unknown`, so the compiler does not force anyone to handle the marker.
 * Each use has to compare with `AUSENTE` itself before the value reaches a reader.
 */
type Valor = unknown | typeof AUSENTE;

/**
 * Long enough to show that a text is returned whole, with no length limit applied at this size.
 */
const ENORME = 'x'.repeat(100000);

// Texts are not trimmed (" Suco " keeps its blanks), and a finite number becomes its digits.
// Booleans, records and lists give "" rather than a converted form such as "true".
describe('a text', () => {
  it.each<[string, Valor, string]>([
    ['missing', AUSENTE, ''],
    ['null', null, ''],
    ['a text', ' Suco ', ' Suco '],
    ['a number', 12, '12'],
    ['a number with decimals', 5.5, '5.5'],
    ['NaN', NaN, ''],
    ['Infinity', Infinity, ''],
    ['a record', { n: 3 }, ''],
    ['a list', ['a'], ''],
    ['true', true, ''],
    ['a huge text', ENORME, ENORME],
  ])('%s reads as its text or ""', (_caso, valor, esperado) => {
    // The marker becomes `undefined` here, which is what reading a missing member of an object
    // gives.
    expect(lerTexto(valor === AUSENTE ? undefined : valor)).toBe(esperado);
  });
});

// Conversion goes one way only: a number may become a text, but "12" is not accepted as an id. The
// optional reader tells no id (missing, null or 0, all read as 0) from a malformed one, which
// stays undefined.
describe('an id', () => {
  it.each<[string, unknown, number | undefined, number | undefined]>([
    // value, as a required id, as an id where 0 is none
    ['missing', undefined, undefined, 0],
    ['null', null, undefined, 0],
    ['0', 0, undefined, 0],
    ['a positive integer', 12, 12, 12],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['a text of digits', '12', undefined, undefined],
    ['1e21', 1e21, undefined, undefined],
    ['negative', -3, undefined, undefined],
    ['5.5', 5.5, undefined, undefined],
    ['NaN', NaN, undefined, undefined],
    ['a record', { id: 1 }, undefined, undefined],
  ])('%s', (_caso, valor, obrigatorio, opcional) => {
    expect(lerId(valor)).toBe(obrigatorio);
    expect(lerIdOpcional(valor)).toBe(opcional);
  });
});

// An unreadable amount must stay undefined, because 0 is a valid price and would hide the failure.
// Amounts are not rounded, so 0.005 comes back as it is. The largest safe integer is refused
// because in cents it would be a hundred times beyond exact integers.
describe('an amount', () => {
  it.each<[string, unknown, number | undefined]>([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['a text', '12,50', undefined],
    ['a text of digits', '12.50', undefined],
    ['a record', { v: 1 }, undefined],
    ['NaN', NaN, undefined],
    ['Infinity', Infinity, undefined],
    ['0', 0, 0],
    ['negative', -3, undefined],
    ['5.5', 5.5, 5.5],
    ['half a cent', 0.005, 0.005],
    ['1e21', 1e21, undefined],
    ['more than whole cents can count', Number.MAX_SAFE_INTEGER, undefined],
  ])('%s never stands in for 0', (_caso, valor, esperado) => {
    expect(lerDinheiro(valor)).toBe(esperado);
  });
});

/**
 * Each sample is fully readable, so when the matrix damages one field, only that field can explain
 * the outcome. The type of a sample's value also tells `esperado` whether the field is a text or a
 * number.
 */
const COMANDA = { IdComanda: 12, Num_Comanda: '12', Situacao: 1, Num_Mesa: '7', Fantasia_Cliente: 'Ana', Razao_Cliente: 'Ana S', Valor: '10,00', Tipo: 'Comanda/Mesa' };
/**
 * `IdOpVenda_Mestre` is 70 rather than 0, so that a bad value falling back to 0 can be told from
 * the sample's own value.
 */
const CONTROLE = { IdControleComanda: 40, IdComanda: 12, IdMesa: 0, IdCliente: 1, IdOpVenda_Mestre: 70, Status: 1, Vlr_Desconto: 0, Vlr_Servico: 0 };
const OPERACAO = { IdOpVenda_Mestre: 70, IdComanda: 12, IdControleComanda: 40, SubTotal_Operacao: 55, Total_Servico: 4.5, Total_Operacao: 50 };
const PRODUTO = { IdProduto: 16, Desc_Produto: 'Suco', Vlr_Varejo: 8, Nome_Imagem: 'suco.png', IdGrupo_Produto: 3, Pesar: 0 };
const LINHA = { Item: 1, Seq_Item: 1, IdProduto: 16, Opcional: 0, IdGrupo_Opcional: 0, Descricao: 'Suco', Produto: '', Qtde: 1, Vlr_Unitario: 8, SubTotal: 8, Total: 8 };
const ITEM = { IdPedido_Rest_Produto: 1, IdPedido_Restaurante: 9, IdProduto: 16, Desc_Produto: 'Suco', Qtde: 1, Vlr_Unitario: 8, Vlr_SubTotal: 8, Vlr_Total: 8 };
const PEDIDO = { IdPedido_Restaurante: 9, IdControleComanda: 40, Num_Pedido: '2', Status: 1, IdPedido_Origem: 0, Razao_Vendedor: 'Maria' };
const FUNCIONARIO = { IdFuncionario: 3, Usuario: 'JOAO', Nome_Fantasia: 'João', Razao_Social: 'João P', IdNivelAcesso: 1 };

/**
 * "igual" means the value suits the field after all. It depends on the value as well as the field,
 * so `esperado` works it out and the table cannot declare it.
 */
type Efeito = 'ausente' | 'texto' | 'zero' | 'igual';
interface CasoCampo {
  leitor: LeitorRegistro<unknown>;
  base: Record<string, unknown>;
  campo: string;
  /** What a bad value does: makes the record absent, reads as "" (a text), as 0 (an id where 0 is none). */
  efeito: Exclude<Efeito, 'igual'>;
}

/** One bad value of each kind a field may meet. */
const RUINS: [string, Valor][] = [
  ['missing', AUSENTE],
  ['null', null],
  ['text for a number', '12'],
  ['object for a text', { n: 3 }],
  ['a list', [1]],
  ['1e21', 1e21],
  ['negative', -3],
  ['5.5', 5.5],
];

/** Each field the screens rely on, and what a bad value in it must do. */
const CAMPOS: CasoCampo[] = [
  { leitor: lerComanda, base: COMANDA, campo: 'IdComanda', efeito: 'ausente' },
  { leitor: lerComanda, base: COMANDA, campo: 'Fantasia_Cliente', efeito: 'texto' },
  { leitor: lerComanda, base: COMANDA, campo: 'Num_Mesa', efeito: 'texto' },
  { leitor: lerControleComanda, base: CONTROLE, campo: 'IdControleComanda', efeito: 'ausente' },
  { leitor: lerControleComanda, base: CONTROLE, campo: 'IdOpVenda_Mestre', efeito: 'zero' },
  { leitor: lerOperacao, base: OPERACAO, campo: 'IdOpVenda_Mestre', efeito: 'ausente' },
  { leitor: lerProduto, base: PRODUTO, campo: 'IdProduto', efeito: 'ausente' },
  { leitor: lerProduto, base: PRODUTO, campo: 'Vlr_Varejo', efeito: 'ausente' },
  { leitor: lerProduto, base: PRODUTO, campo: 'Desc_Produto', efeito: 'texto' },
  { leitor: lerLinhaCarrinho, base: LINHA, campo: 'Total', efeito: 'ausente' },
  { leitor: lerLinhaCarrinho, base: LINHA, campo: 'Produto', efeito: 'texto' },
  { leitor: lerItemPedido, base: ITEM, campo: 'Vlr_SubTotal', efeito: 'ausente' },
  { leitor: lerItemPedido, base: ITEM, campo: 'IdPedido_Restaurante', efeito: 'ausente' },
  { leitor: lerPedido, base: PEDIDO, campo: 'Num_Pedido', efeito: 'texto' },
  { leitor: lerPedido, base: PEDIDO, campo: 'IdPedido_Restaurante', efeito: 'ausente' },
  { leitor: lerFuncionario, base: FUNCIONARIO, campo: 'Usuario', efeito: 'texto' },
  { leitor: lerFuncionarioDaLista, base: FUNCIONARIO, campo: 'IdFuncionario', efeito: 'ausente' },
  { leitor: lerSetor, base: { IdSetor: 2, Descricao: 'Cozinha' }, campo: 'Descricao', efeito: 'texto' },
  { leitor: lerGrupo, base: { IdGrupo: 3, Descricao: 'Bebidas', Codigo: '003000' }, campo: 'IdGrupo', efeito: 'ausente' },
];

/** What a value that happens to be fine for the field (12 as a number, "12" as a text...) gives. */
function esperado({ efeito, campo, base }: CasoCampo, valor: Valor): Efeito {
  const ehTexto = typeof base[campo] === 'string';
  // A finite number is fine for a text field: 5.5 in `Num_Mesa` is expected back as "5.5", not as
  // "".
  if (ehTexto && (typeof valor === 'string' || (typeof valor === 'number' && Number.isFinite(valor)))) return 'igual';
  if (!ehTexto && typeof valor === 'number') {
    // Amounts are recognised by the start of the field name, so an amount added under another name
    // would be judged by the id rule below. With 5.5, `Vlr_Varejo` keeps its value while
    // `IdProduto` makes the record absent.
    const ehDinheiro = /^(Vlr_|Total|SubTotal)/.test(campo);
    if (ehDinheiro && Number.isFinite(valor) && valor >= 0 && valor < 1e13) return 'igual';
    if (!ehDinheiro && Number.isSafeInteger(valor) && valor > 0) return 'igual';
  }
  if (efeito === 'zero') return 'zero';
  return efeito;
}

// The title uses the sample's first key, as in "record of IdComanda: Num_Mesa", so key order in
// the samples shows in the report. The 19 fields crossed with 8 bad values give 152 cases.
describe.each(CAMPOS.map((c) => [`record of ${Object.keys(c.base)[0]}: ${c.campo}`, c] as const))('%s', (_nome, caso) => {
  it.each(RUINS)('%s', (_valor, valor) => {
    // The copy matters because several rows share one sample; deleting or overwriting a field in
    // place would spoil the cases that follow.
    const bruto: Record<string, unknown> = { ...caso.base };
    // Removing the key differs from setting it to null, which is a bad value of its own.
    if (valor === AUSENTE) delete bruto[caso.campo];
    else bruto[caso.campo] = valor;
    const lido = caso.leitor(bruto) as Record<string, unknown> | undefined;
    switch (esperado(caso, valor)) {
      case 'ausente':
        expect(lido).toBeUndefined();
        break;
      case 'texto':
        expect(lido).toBeDefined();
        // a member some replies leave out stays out; the views read it as ""
        expect(lido?.[caso.campo] ?? '').toBe(lerTexto(valor));
        // The line above also accepts an undefined member. A value that was present, null
        // included, must come back as a real string.
        if (valor !== AUSENTE) expect(typeof lido?.[caso.campo]).toBe('string');
        break;
      case 'zero':
        // `lerIdOpcional` alone gives undefined for -3 or "12"; in a record the field must still
        // read 0 and the record must survive.
        expect(lido?.[caso.campo]).toBe(0);
        break;
      case 'igual':
        expect(lido?.[caso.campo]).toBe(typeof caso.base[caso.campo] === 'string' ? lerTexto(valor) : valor);
    }
  });
});

describe('records', () => {
  // A product goes back to the server whole in cart requests, so a reader that copied only known
  // members would lose data such as `Extra`.
  it('keep the members they do not read, for records sent back whole', () => {
    expect(lerProduto({ ...PRODUTO, Extra: { a: 1 } })).toEqual({ ...PRODUTO, Extra: { a: 1 } });
  });

  // The list case holds a valid product, which shows that a list is refused as such and not
  // unwrapped to its first row.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 5],
    ['a text', 'Suco'],
    ['a list', [PRODUTO]],
  ])('%s is no record', (_caso, bruto) => {
    expect(lerProduto(bruto)).toBeUndefined();
  });

  // Numbers become plain digits, not formatted money: 10.5 gives "10.5". Only the three listed
  // members are compared, as the input leaves out others.
  it('a tab from the list with numbers for texts reads them as their digits', () => {
    expect(lerComanda({ IdComanda: 12, Num_Comanda: 12, Num_Mesa: 7, Valor: 10.5 })).toMatchObject({ Num_Comanda: '12', Num_Mesa: '7', Valor: '10.5' });
  });

  // `Num_Comanda` is stricter than `Num_Mesa`, where a bad value reads as "" and the tab is kept.
  // Blanks alone count as no number.
  it('a tab number that is blank or no text leaves the tab unreadable', () => {
    expect(lerComanda({ ...COMANDA, Num_Comanda: '  ' })).toBeUndefined();
    expect(lerComanda({ ...COMANDA, Num_Comanda: { n: 3 } })).toBeUndefined();
  });

  // Reading the bad code as "" would leave a right with an empty code in the list, so the whole
  // record is refused.
  it('an access right that is no text is no right', () => {
    expect(lerAcesso({ Acesso: { c: '07.04.08' } })).toBeUndefined();
    expect(lerAcesso({ Acesso: '07.04.08' })).toEqual({ Acesso: '07.04.08' });
  });
});

describe('a list', () => {
  it('keeps the readable rows in order and drops null rows, numbers and broken records', () => {
    // Of the five rows, null and 5 are no records and "x" is no id, so three are dropped. The last
    // one stays because only its text is bad.
    const lista = [null, { IdSetor: 1, Descricao: 'Bar' }, 5, { IdSetor: 'x', Descricao: 'Cozinha' }, { IdSetor: 2, Descricao: { n: 1 } }];
    expect(lerLista(lista, lerSetor)).toEqual([
      { IdSetor: 1, Descricao: 'Bar' },
      { IdSetor: 2, Descricao: '' },
    ]);
  });

  it('a huge list is read whole', () => {
    // Ids start at 1 because a required id of 0 is unreadable and its row would be dropped.
    const lista = Array.from({ length: 20000 }, (_v, i) => ({ IdSetor: i + 1, Descricao: `S${i}` }));
    expect(lerLista(lista, lerSetor)).toHaveLength(20000);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a record', { IdSetor: 1 }],
    ['a text', 'setores'],
  ])('%s is no list: no rows', (_caso, bruto) => {
    // Anything but a list gives an empty list rather than undefined, so the result can be iterated
    // without a check. A lone record is not wrapped into a list of one.
    expect(lerLista(bruto, lerSetor)).toEqual([]);
  });
});
