/*
 * Checks the rules behind the customer selector and the registration form as plain functions, with
 * no screen and no server. The selector's functions take a state and give one back, so a test
 * builds its case by nesting the steps a user would make: load, first drawing, focus, typing,
 * choosing or submitting. The form's rules are checked mostly through tables that pair an input
 * with the expected mask, notice or value.
 */
import type { ClienteInfo, OpcoesTributacaoInfo } from '@/model';

import {
  avisoContato,
  avisoDocumento,
  cepBemFormado,
  enderecoDoCep,
  formularioVazio,
  mascaraContato,
  mascaraDocumento,
  municipioAposCarga,
  municipioPorNome,
  requisicaoCadastro,
} from '../regrasCadastroCliente';
import {
  digitarNoSeletor,
  enviarSeletor,
  escolherCliente,
  EstadoSeletor,
  filtrarClientes,
  focarSeletor,
  focoForaDoSeletor,
  mostraLista,
  novaListaClientes,
  primeiroDesenho,
  SELETOR_INICIAL,
} from '../regrasSeletorCliente';

/**
 * Block and restriction stay at 0, as these tests are about names and documents only.
 */
function cliente(IdCliente: number, Nome_Fantasia: string, Razao_Social: string, NumDocto = ''): ClienteInfo {
  return { IdCliente, Nome_Fantasia, Razao_Social, NumDocto, Bloquear: 0, Restricao: 0 };
}

/**
 * Each customer covers a case: 2 and 3 have masked documents, 4 and 7 bare ones, 7 has no trade
 * name, 9 has a bracket in its name. The order matters too, since the first match or the first
 * customer is what some rules pick.
 */
const CLIENTES = [
  cliente(1, 'CONSUMIDOR', 'CONSUMIDOR'),
  cliente(2, 'José da Silva', 'José da Silva', '123.456.789-09'),
  cliente(3, 'Pão de Açúcar Padaria', 'Padaria Pão de Açúcar Ltda', '11.222.333/0001-81'),
  cliente(4, 'Conceição Araújo', 'Maria da Conceição Araújo', '98765432100'),
  cliente(7, '', 'Construtora Ipê Amarelo S.A.', '45723174000110'),
  cliente(9, 'Loja (Centro)', 'Loja Centro', ''),
];

const ids = (l: readonly ClienteInfo[]) => l.map((c) => c.IdCliente);

/**
 * The state a user meets: list loaded, screen drawn once, consumer chosen. The initial state alone
 * will not do, because focusing acts differently before the first drawing.
 */
function desenhado(): EstadoSeletor {
  return primeiroDesenho(novaListaClientes(SELETOR_INICIAL, CLIENTES));
}

describe('searching customers', () => {
  // A text that is a valid document is compared by its digits, so the mask on either side does not
  // matter. 12345678900 has wrong check digits and is therefore searched as a name, finding
  // nobody, although customer 2 differs only in the last two digits. The bracket and the dots
  // guard against the text being used as a pattern.
  it.each([
    ['empty text', '', [1, 2, 3, 4, 7, 9]],
    ['blank text', '   ', [1, 2, 3, 4, 7, 9]],
    ['name without accents, lower case', 'conceicao', [4]],
    ['name with accents and capitals', 'PÃO', [3]],
    ['either name: corporate name only', 'ltda', [3]],
    ['trade name empty, corporate name matches', 'ipe amarelo', [7]],
    ['a CPF typed bare matches a stored masked one', '12345678909', [2]],
    ['a CPF typed masked matches a stored bare one', '987.654.321-00', [4]],
    ['a CNPJ typed bare matches a stored masked one', '11222333000181', [3]],
    ['an invalid document is a plain text', '12345678900', []],
    ['"(" and "." are matched as plain text', '(centro', [9]],
    ['"." as plain text, not any character', 's.a.', [7]],
    ['nothing matches', 'zzz', []],
  ])('%s', (_caso, texto, esperado) => {
    expect(ids(filtrarClientes(CLIENTES, texto))).toEqual(esperado);
  });
});

describe('searching customers by an alphanumeric CNPJ', () => {
  // One document is stored masked in capitals, the other bare in small letters, so both sides of
  // the comparison need the same treatment.
  const lista = [
    cliente(1, 'CONSUMIDOR', 'CONSUMIDOR'),
    cliente(5, 'Bar Novo', 'Bar Novo Ltda', '12.ABC.345/01DE-35'),
    cliente(6, 'Café Novo', 'Café Novo Ltda', '1a2b3c4d5e6f34'),
  ];
  // In the last row only the final digit differs from customer 5. The text stops being a document,
  // and no name contains it.
  it.each([
    ['typed bare in capitals', '12ABC34501DE35', [5]],
    ['typed in small letters, masked', '12.abc.345/01de-35', [5]],
    ['stored in small letters', '1A2B3C4D5E6F34', [6]],
    ['one check digit wrong: a plain text', '12ABC34501DE36', []],
  ])('%s', (_caso, texto, esperado) => {
    expect(ids(filtrarClientes(lista, texto))).toEqual(esperado);
  });
});

describe('selector state', () => {
  it('first drawing chooses the consumer; a new list shows all, "CONSUMIDOR" and picks its first', () => {
    const s = desenhado();
    expect(s).toMatchObject({ idCliente: 1, busca: 'CONSUMIDOR', desenhado: true });
    expect(s.filtrados).toHaveLength(CLIENTES.length);
    // Customer 4 comes first in this list, so the choice follows the order received and not the
    // lowest id or the earlier choice of 1.
    const outra = novaListaClientes(s, [CLIENTES[3], CLIENTES[1]]);
    expect(outra).toMatchObject({ idCliente: 4, busca: 'Conceição Araújo' });
    expect(ids(outra.filtrados)).toEqual([4, 2]);
  });

  // The third argument is what keeps the choice: without it the new list would go back to its
  // first customer, 1.
  it('a new list may keep a customer fixed by the tab', () => {
    const s = escolherCliente(desenhado(), 2);
    expect(novaListaClientes(s, CLIENTES, true)).toMatchObject({ idCliente: 2, busca: 'José da Silva' });
  });

  it('focusing empties the text, unchooses the customer and lists everyone', () => {
    // Starts with customer 2 chosen and a text typed, so the focus has both a filter and a text to
    // undo.
    const s = focarSeletor(digitarNoSeletor(escolherCliente(desenhado(), 2), 'jose'));
    expect(s).toMatchObject({ idCliente: 0, busca: '' });
    expect(mostraLista(s)).toBe(true);
    expect(s.filtrados).toHaveLength(CLIENTES.length);
  });

  it('before the first drawing an empty text does not unchoose', () => {
    // The id 5 is set directly on the initial state, whose text is empty. Were the focus to clear
    // it, a customer set before the screen is drawn would be lost.
    const s = focarSeletor({ ...SELETOR_INICIAL, idCliente: 5 });
    expect(s.idCliente).toBe(5);
  });

  it('typing filters and keeps the text as typed; touching a row chooses it and closes the list', () => {
    // The spaces are ignored when matching but stay in the text; trimming what the field shows
    // would take away a space while the user is still typing.
    let s = digitarNoSeletor(focarSeletor(desenhado()), ' Conceicao ');
    expect(s.busca).toBe(' Conceicao ');
    expect(ids(s.filtrados)).toEqual([4]);
    s = escolherCliente(s, 4);
    expect(s).toMatchObject({ idCliente: 4, busca: 'Conceição Araújo' });
    expect(mostraLista(s)).toBe(false);
  });

  it('a chosen id not in the filtered list shows "CONSUMIDOR"; the corporate name stands in for an empty trade name', () => {
    // "padaria" leaves only customer 3 in the list. The name is looked up among the filtered ones,
    // so choosing 2 from there shows the fallback name.
    const filtrado = digitarNoSeletor(focarSeletor(desenhado()), 'padaria');
    expect(escolherCliente(filtrado, 2).busca).toBe('CONSUMIDOR');
    expect(escolherCliente(desenhado(), 7).busca).toBe('Construtora Ipê Amarelo S.A.');
  });

  // The text tells the two cases apart: empty means the user gave up searching, so the consumer
  // returns; "zzz" is unfinished work, so it stays with nobody chosen.
  it('leaving for another field with the text empty chooses the consumer; a typed text is left alone', () => {
    expect(focoForaDoSeletor(focarSeletor(desenhado()))).toMatchObject({ idCliente: 1, busca: 'CONSUMIDOR' });
    const digitado = digitarNoSeletor(focarSeletor(desenhado()), 'zzz');
    expect(focoForaDoSeletor(digitado)).toMatchObject({ idCliente: 0, busca: 'zzz' });
  });

  // The columns are text, effect, id and text left in the field. Matches are tried first; with
  // none, a valid document leads to the registration and stays as typed, so that the form can take
  // it over. Anything else falls back to the consumer.
  it.each([
    ['matches and none chosen: the first match', 'silva', 'nenhum', 2, 'José da Silva'],
    ['a valid CPF of nobody: the registration', '529.982.247-25', 'cadastrar', 0, '529.982.247-25'],
    ['a valid CNPJ of nobody, bare: the registration', '04252011000110', 'cadastrar', 0, '04252011000110'],
    ['a valid alphanumeric CNPJ of nobody: the registration', '12.ABC.345/01DE-35', 'cadastrar', 0, '12.ABC.345/01DE-35'],
    ['no match, no document: the consumer and the notice', 'zzz', 'naoEncontrado', 1, 'CONSUMIDOR'],
  ])('submitting, %s', (_caso, texto, efeito, id, busca) => {
    const r = enviarSeletor(digitarNoSeletor(focarSeletor(desenhado()), texto));
    expect(r.efeito).toBe(efeito);
    expect(r.estado).toMatchObject({ idCliente: id, busca });
    // "zzz" had filtered the list down to nothing, so a full list here shows that the filter was
    // undone along with the text.
    if (efeito === 'naoEncontrado') expect(r.estado.filtrados).toHaveLength(CLIENTES.length);
  });

  // The field holds "Conceição Araújo", which would match customer 4, but the first match is taken
  // only while nobody is chosen. With 4 already chosen and a text that is no document, the result
  // is the consumer.
  it('submitting with a customer already chosen and a non-document text gives the consumer', () => {
    const r = enviarSeletor(escolherCliente(desenhado(), 4));
    expect(r).toMatchObject({ efeito: 'naoEncontrado', estado: { idCliente: 1 } });
  });
});

describe('registration masks and checks', () => {
  // Ten digits split 4-4 after the area code and eleven split 5-4. The third row is the moment the
  // eleventh digit is typed: the hyphen placed for ten has to move one digit to the right.
  it.each([
    ['6232123456', '(62) 3212-3456'],
    ['62321234567', '(62) 32123-4567'],
    ['(62) 3212-34567', '(62) 32123-4567'],
    ['62', '(62'],
  ])('contact %s is shown as %s', (digitado, mascarado) => {
    expect(mascaraContato(digitado)).toBe(mascarado);
  });

  // Up to eleven digits take the CPF layout and the twelfth switches to CNPJ, so 529982247251 is
  // regrouped from the start as 52.998.224/7251. A letter switches at once, as "12ABC" shows with
  // only five characters.
  it.each([
    ['52998224725', '529.982.247-25'],
    ['529982247251', '52.998.224/7251'],
    ['04252011000110', '04.252.011/0001-10'],
    ['12abc34501de35', '12.ABC.345/01DE-35'],
    ['12ABC', '12.ABC'],
  ])('document %s is shown as %s', (digitado, mascarado) => {
    expect(mascaraDocumento(digitado)).toBe(mascarado);
  });

  // An empty contact passes, as the field is optional. Numbers without an area code, short service
  // numbers, 0800 and area codes written with a leading 0 or 0xx pass too. With an area code the
  // number itself is judged: 1234-5678 and 0234-5678 fail by their first digit, 91234-5678 by the
  // digit after the 9, and 3212 by its length.
  it.each([
    ['', true],
    ['(62) 99234-5678', true],
    ['(11) 98765-4321', true],
    ['(62) 3212-3456', true],
    ['62 3212-3456', true],
    ['3212-3456', true],
    ['190', true],
    ['0800 123 4567', true],
    ['(062) 3212-3456', true],
    ['(0xx62) 3212-3456', true],
    ['(62) 1234-5678', false],
    ['(62) 0234-5678', false],
    ['(62) 91234-5678', false],
    ['(02) 3212-3456', false],
    ['(62) 3212', false],
    ['abc', false],
  ])('contact "%s" accepted: %s', (contato, aceito) => {
    expect(avisoContato(contato)).toBe(aceito ? undefined : 'Informe um contato válido!');
  });

  // Empty gives no notice, so the document may be left out. The refused CNPJ has its check digits
  // swapped, 35 to 53, and the refused CPF is one off in the last digit.
  it.each([
    ['', undefined],
    ['529.982.247-25', undefined],
    ['11.222.333/0001-81', undefined],
    ['12.ABC.345/01DE-35', undefined],
    ['12.ABC.345/01DE-53', 'Informe um cpf ou cnpj válido!'],
    ['529.982.247-26', 'Informe um cpf ou cnpj válido!'],
    ['123', 'Informe um cpf ou cnpj válido!'],
  ])('document "%s" gives %s', (documento, aviso) => {
    expect(avisoDocumento(documento)).toBe(aviso);
  });

  // Digits alone are not enough: the hyphen must stand after the fifth, so the text has to be
  // masked before it is checked.
  it.each([
    ['01001-000', true],
    ['01001000', false],
    ['0100-1000', false],
    ['01001-00', false],
  ])('CEP "%s" well formed: %s', (cep, ok) => {
    expect(cepBemFormado(cep)).toBe(ok);
  });

  it('a cleared form takes a valid document from the selector, masked; any other text is left out', () => {
    // The spaces around the document are dropped before it is checked. The city starts at 0
    // because none can be known until the list of AC has loaded.
    expect(formularioVazio('  52998224725 ')).toMatchObject({ CpfCnpj: '529.982.247-25', UF: 'AC', CodMunicipio: 0, Nome: '' });
    expect(formularioVazio('José').CpfCnpj).toBe('');
  });

  // Comparing the keys as a list checks their order as well as their names. The spaces around "
  // Ana " stay: the request does not tidy what the form holds.
  it('the request carries the ten fields in the form order, exactly as held', () => {
    const f = { ...formularioVazio(), Nome: ' Ana ', Contato: '(62) 3212-3456', CodMunicipio: 5208707, UF: 'GO', Complemento: 'casa' };
    expect(Object.keys(requisicaoCadastro(f))).toEqual([
      'Nome', 'Contato', 'CpfCnpj', 'Cep', 'Endereco', 'Numero', 'Bairro', 'CodMunicipio', 'UF', 'Complemento',
    ]);
    expect(requisicaoCadastro(f)).toMatchObject({ Nome: ' Ana ', Contato: '(62) 3212-3456', CodMunicipio: 5208707 });
  });
});

describe('cities and CEP replies', () => {
  // The space after ANAPOLIS is deliberate: the name comparison further down has to ignore it.
  const CIDADES: OpcoesTributacaoInfo[] = [
    { IdOpcoesTributacao: 10, Descricao: 'GOIANIA', Codigo: 5208707 },
    { IdOpcoesTributacao: 11, Descricao: 'ANAPOLIS ', Codigo: 5201108 },
  ];

  // 3550308 is in neither entry, so with a loaded list it gives way to the first city. With an
  // empty list it stays, as there is nothing to replace it with.
  it.each([
    ['none chosen: the first', CIDADES, 0, 5208707],
    ['a chosen city of the list stays', CIDADES, 5201108, 5201108],
    ['a city of another state: the first', CIDADES, 3550308, 5208707],
    ['an empty list leaves it', [], 3550308, 3550308],
  ])('after loading, %s', (_caso, cidades, atual, esperado) => {
    expect(municipioAposCarga(cidades, atual)).toBe(esperado);
  });

  // A name that is not found gives undefined rather than the first city, so the caller can tell a
  // miss from a match.
  it('the service name with accents finds the city written without them', () => {
    expect(municipioPorNome(CIDADES, 'Goiânia')).toBe(5208707);
    expect(municipioPorNome(CIDADES, 'Anápolis')).toBe(5201108);
    expect(municipioPorNome(CIDADES, 'Brasília')).toBeUndefined();
  });

  // The state decides whether the reply counts: "go" is accepted in capitals, while "XX" makes the
  // whole reply undefined even though its street is filled in. Text fields of another type become
  // empty strings, so a number or null never reaches an input.
  it.each([
    ['a full reply', { logradouro: 'Praça da Sé', bairro: 'Sé', uf: 'SP', localidade: 'São Paulo' }, { Endereco: 'Praça da Sé', UF: 'SP' }],
    ['a state in lower case', { logradouro: 'Rua', bairro: 'B', uf: 'go', localidade: 'Goiânia' }, { UF: 'GO' }],
    ['no state of the list', { logradouro: 'Rua', bairro: 'B', uf: 'XX', localidade: 'X' }, undefined],
    ['fields of the wrong kind', { logradouro: 5, bairro: null, uf: 'SP', localidade: 7 }, { Endereco: '', Bairro: '', localidade: '' }],
    ['no reply', false, undefined],
  ])('%s', (_caso, resposta, esperado) => {
    // The cast lets through replies the parameter's type would refuse, which is the point of the
    // rows with wrong types and with `false`.
    const r = enderecoDoCep(resposta as never);
    if (esperado === undefined) expect(r).toBeUndefined();
    else expect(r).toMatchObject(esperado);
  });
});
