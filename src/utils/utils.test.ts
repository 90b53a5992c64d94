/*
 * Pins down the text helpers: accent-blind search, the highest number of a list, CPF and CNPJ
 * check digits, base64 of UTF-8 text, input masks and comanda numbers. The masks are tested on
 * whole texts and also through digitar, which feeds each masked result back in with one more
 * character, as a field does while someone types. Some cases chain the helpers, since a masked
 * document must still validate and unmasking must give back its characters.
 */
import {
  aplicarMascara,
  base64,
  like,
  MASCARA_CELULAR,
  MASCARA_CEP,
  MASCARA_CNPJ,
  MASCARA_CNPJ_ALFANUMERICO,
  MASCARA_CPF,
  MASCARA_TELEFONE,
  mascaraCpfCnpj,
  mascaraTelefone,
  mascararCep,
  mascararCpfCnpj,
  mascararTelefone,
  numeroComanda,
  obterMaiorNumero,
  removerAcentos,
  removerMascara,
  utils,
  validarCNPJ,
  validarCPF,
} from './utils';

/** Types the digits one by one, masking the field's raw text after every change. */
function digitar(digitos: string, mascarar: (texto: string) => string): string[] {
  const vistos: string[] = [];
  let campo = '';
  for (const d of digitos) {
    // The input is the already masked text plus one character, so a mask has to accept its own
    // separators without doubling them.
    campo = mascarar(campo + d);
    vistos.push(campo);
  }
  return vistos;
}

// Only the accents go: case, spaces and digits stay as they were.
describe('removerAcentos', () => {
  it.each([
    ['Conexão', 'Conexao'],
    ['ç', 'c'],
    ['AÇÃO É ÓTIMA', 'ACAO E OTIMA'],
    ['pão à moda', 'pao a moda'],
    ['sem acento 123', 'sem acento 123'],
    ['', ''],
  ])('%p → %p', (texto, esperado) => {
    expect(removerAcentos(texto)).toBe(esperado);
  });

  it('treats null and undefined as empty', () => {
    expect(removerAcentos(null)).toBe('');
    expect(removerAcentos(undefined)).toBe('');
  });
});

// Accents and case are ignored on both sides, so 'CONEXAO' contains 'xão'. An empty or absent part
// matches any text, even an absent one, while an absent text contains nothing but the empty part.
describe('like', () => {
  it.each<[string | null | undefined, string | null | undefined, boolean]>([
    ['Conexão', 'CONEX', true],
    ['Conexão', 'conexao', true],
    ['CONEXAO', 'xão', true],
    ['Mesa 12', '12', true],
    ['Conexão', '', true],
    ['', '', true],
    [undefined, '', true],
    ['Conexão', undefined, true],
    ['Conexão', 'conexões', false],
    ['', 'a', false],
    [null, 'a', false],
    ['Pão', 'queijo', false],
  ])('like(%p, %p) is %p', (texto, parte, esperado) => {
    expect(like(texto, parte)).toBe(esperado);
  });
});

// One entry that is not finite makes the whole result 0: [1, NaN, 3] gives 0, not 3. A list of
// negatives keeps its own maximum, so the search cannot simply start from 0.
describe('obterMaiorNumero', () => {
  it.each<[number[] | null | undefined, number]>([
    [[], 0],
    [null, 0],
    [undefined, 0],
    [[3], 3],
    [[1, 5, 2], 5],
    [[-3, -1, -7], -1],
    [[0, 0], 0],
    [[1.5, 1.25], 1.5],
    [[1, Infinity], 0],
    [[-Infinity], 0],
    [[1, NaN, 3], 0],
    [[NaN], 0],
    [[1, undefined as unknown as number], 0],
  ])('%p → %p', (lista, esperado) => {
    expect(obterMaiorNumero(lista)).toBe(esperado);
  });

  // Spreading 200000 entries into Math.max would pass each one as an argument, which can overflow
  // the engine's stack.
  it('handles long lists (no spread into Math.max)', () => {
    const lista = Array.from({ length: 200000 }, (_, i) => i);
    expect(obterMaiorNumero(lista)).toBe(199999);
  });
});

// By the CPF rule, 529982247 weighed 10 down to 2 sums to 295; 295 mod 11 is 9, and 11 - 9 gives
// the first digit, 2. With that digit added and weights from 11, the sum is 347, the remainder 6
// and the second digit 5. Numbers of one repeated digit are accepted here.
describe('validarCPF', () => {
  it.each<[string | null | undefined, boolean]>([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.444.777-35', true],
    ['  111 444 777 35 ', true],
    ['00000000000', true],
    ['000.000.000-00', true],
    ['11111111111', true],
    ['529.982.247-26', false], // second check digit wrong
    ['529.982.247-15', false], // first check digit wrong
    ['52998224724', false],
    ['5299822472', false], // 10 digits
    ['529982247250', false], // 12 digits
    ['', false],
    ['abc', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (texto, esperado) => {
    expect(validarCPF(texto)).toBe(esperado);
  });
});

// A letter weighs its character code less 48, so A is 17. For 12ABC34501DE the first sum is 459,
// remainder 8, digit 3; the second is 424, remainder 6, digit 5. Digits keep their old values
// under this rule, so numeric CNPJs need no separate sum.
describe('validarCNPJ', () => {
  it.each<[string | null | undefined, boolean]>([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['45.997.418/0001-53', true],
    ['00000000000000', true],
    ['00.000.000/0000-00', true],
    ['11.222.333/0001-82', false], // second check digit wrong
    ['11.222.333/0001-71', false], // first check digit wrong
    ['1122233300018', false], // 13 digits
    ['112223330001810', false], // 15 digits
    ['52998224725', false], // a CPF
    ['', false],
    [null, false],
    [undefined, false],
    // alphanumeric: letters in the first twelve places, weighed by character code − 48
    ['12.ABC.345/01DE-35', true],
    ['12ABC34501DE35', true],
    ['12.abc.345/01de-35', true], // either case
    ['AAAAAAAAAAAA45', true],
    ['ZZ.ZZZ.ZZZ/ZZZZ-62', true],
    ['1A2B3C4D5E6F34', true],
    ['00.000.000/000A-04', true],
    ['12.ABC.345/01DE-36', false], // second check digit wrong
    ['12.ABC.345/01DE-45', false], // first check digit wrong
    ['12.ABD.345/01DE-35', false], // one letter changed
    ['12.ABC.345/01DE-3A', false], // check digits are digits
    ['12.ABC.345/01D-35', false], // 13 characters
    ['12.ABC.345/01DEF-35', false], // 15 characters
    ['12.ÁBC.345/01DE-35', false], // an accented letter is no CNPJ character
  ])('%p → %p', (texto, esperado) => {
    expect(validarCNPJ(texto)).toBe(esperado);
  });
});

// The text is encoded as UTF-8 first, and the padding follows the byte count, not the character
// count: '€' is three bytes and needs none, '😀' is four bytes and ends in "==".
describe('base64.set', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
    ['Conexão', 'Q29uZXjDo28='],
    ['ação', 'YcOnw6Nv'],
    ['Pão de Queijo.png', 'UMOjbyBkZSBRdWVpam8ucG5n'],
    ['€', '4oKs'],
    ['😀', '8J+YgA=='],
    ['Café ☕ 🍕', 'Q2Fmw6kg4piVIPCfjZU='],
    ['\u{10FFFF}', '9I+/vw=='],
    ['\ud800', '77+9'], // a lone surrogate is written as U+FFFD, like TextEncoder
  ])('%p → %p', (texto, esperado) => {
    expect(base64.set(texto)).toBe(esperado);
  });

  // Buffer serves as an independent reference. The samples of one, two and three bytes cover each
  // padding case, and the family emoji joins several code points.
  it('agrees with Node on every byte length and mixed scripts', () => {
    const amostras = ['a', 'ab', 'abc', 'ñandú', 'Ελληνικά', '中文字', '👩‍👩‍👧 família', 'x'.repeat(1000)];
    for (const t of amostras) {
      expect(base64.set(t)).toBe(Buffer.from(t, 'utf8').toString('base64'));
    }
  });

  it('treats undefined as empty', () => {
    expect(base64.set(undefined)).toBe('');
  });
});

// A separator is written only once a character follows it, so '123' stays '123' and '1234' becomes
// '123.4'. A character that does not fit its place is skipped without using the place up: in
// '12ABC34501DEX35' the X goes and 35 still lands in the check digits.
describe('aplicarMascara', () => {
  it.each([
    ['', MASCARA_CPF, ''],
    ['1', MASCARA_CPF, '1'],
    ['123', MASCARA_CPF, '123'], // no trailing separator
    ['1234', MASCARA_CPF, '123.4'],
    ['52998224725', MASCARA_CPF, '529.982.247-25'],
    ['529.982.247-25', MASCARA_CPF, '529.982.247-25'], // masking a masked text is stable
    ['529982247259', MASCARA_CPF, '529.982.247-25'], // digits beyond the places are dropped
    ['12a3', MASCARA_CPF, '123'], // a letter where a digit belongs is dropped
    ['abc', MASCARA_CPF, ''],
    ['12-3 4', MASCARA_CPF, '123.4'],
    ['1', MASCARA_TELEFONE, '(1'],
    ['12', MASCARA_TELEFONE, '(12'],
    ['123', MASCARA_TELEFONE, '(12) 3'],
    ['1234567890', MASCARA_TELEFONE, '(12) 3456-7890'],
    ['12345', MASCARA_CEP, '12345'],
    ['123456', MASCARA_CEP, '12345-6'],
    ['12ABC34501DE35', MASCARA_CNPJ_ALFANUMERICO, '12.ABC.345/01DE-35'],
    ['12abc34501de35', MASCARA_CNPJ_ALFANUMERICO, '12.ABC.345/01DE-35'], // letters in capitals
    ['12.ABC.345/01DE-35', MASCARA_CNPJ_ALFANUMERICO, '12.ABC.345/01DE-35'], // stable
    ['12ABC34501DEX35', MASCARA_CNPJ_ALFANUMERICO, '12.ABC.345/01DE-35'], // a letter where a check digit belongs is dropped
    ['12ABC34501DE359', MASCARA_CNPJ_ALFANUMERICO, '12.ABC.345/01DE-35'],
    ['12ABC34501DE', MASCARA_CNPJ_ALFANUMERICO, '12.ABC.345/01DE'],
    ['12ABC34501DEX', MASCARA_CNPJ_ALFANUMERICO, '12.ABC.345/01DE'],
  ])('aplicarMascara(%p, %p) → %p', (texto, padrao, esperado) => {
    expect(aplicarMascara(texto, padrao)).toBe(esperado);
  });

  // Erasing the 4 of '123.4' leaves '123.'; if the dot stayed, the next backspace would be spent
  // on it instead of on a digit.
  it('erasing the last digit also removes the separator before it', () => {
    expect(aplicarMascara('123.', MASCARA_CPF)).toBe('123');
    expect(aplicarMascara('(12) ', MASCARA_TELEFONE)).toBe('(12');
  });
});

// ASCII letters, digits and the underscore survive. Accented letters are removed, not replaced by
// their plain form, so 'ção' leaves only 'o'.
describe('removerMascara', () => {
  it.each([
    ['529.982.247-25', '52998224725'],
    ['12.345.678/0001-95', '12345678000195'],
    ['(11) 3456-7890', '1134567890'],
    ['(11) 93456-7890', '11934567890'],
    ['12345-678', '12345678'],
    ['a_B c-1', 'a_Bc1'],
    ['ção', 'o'],
    ['', ''],
  ])('%p → %p', (texto, esperado) => {
    expect(removerMascara(texto)).toBe(esperado);
  });

  it('treats null as empty', () => {
    expect(removerMascara(null)).toBe('');
  });
});

// The choice counts the characters left without the mask, not the text length: '529.982.247-25' is
// 14 characters long but holds 11 digits, so it remains a CPF.
describe('patterns', () => {
  it.each([
    ['', MASCARA_CPF],
    ['52998224725', MASCARA_CPF],
    ['529.982.247-25', MASCARA_CPF],
    ['529.982.247-251', MASCARA_CNPJ],
    ['11222333000181', MASCARA_CNPJ],
    ['12A', MASCARA_CNPJ_ALFANUMERICO], // no CPF carries a letter
    ['a', MASCARA_CNPJ_ALFANUMERICO],
    ['12.ABC.345/01DE-35', MASCARA_CNPJ_ALFANUMERICO],
  ])('mascaraCpfCnpj(%p) → %p', (texto, esperado) => {
    expect(mascaraCpfCnpj(texto)).toBe(esperado);
  });

  // Ten digits or fewer take the shorter pattern; the eleventh selects the longer one.
  it.each([
    ['', MASCARA_TELEFONE],
    ['1134567890', MASCARA_TELEFONE],
    ['(11) 3456-7890', MASCARA_TELEFONE],
    ['(11) 3456-78901', MASCARA_CELULAR],
    ['11934567890', MASCARA_CELULAR],
  ])('mascaraTelefone(%p) → %p', (texto, esperado) => {
    expect(mascaraTelefone(texto)).toBe(esperado);
  });

  it('has the patterns in use', () => {
    expect([MASCARA_CPF, MASCARA_CNPJ, MASCARA_TELEFONE, MASCARA_CELULAR, MASCARA_CEP]).toEqual([
      '999.999.999-99',
      '99.999.999/9999-99',
      '(99) 9999-9999',
      '(99) 99999-9999',
      '99999-999',
    ]);
  });
});

describe('masks typed digit by digit', () => {
  // The twelfth digit regroups the whole field: '112.223.330-00' plus 1 becomes '11.222.333/0001',
  // with the same digits in the same order.
  it('CPF grows into CNPJ past 11 digits', () => {
    expect(digitar('11222333000181', mascararCpfCnpj)).toEqual([
      '1',
      '11',
      '112',
      '112.2',
      '112.22',
      '112.223',
      '112.223.3',
      '112.223.33',
      '112.223.330',
      '112.223.330-0',
      '112.223.330-00',
      '11.222.333/0001',
      '11.222.333/0001-8',
      '11.222.333/0001-81',
    ]);
  });

  // The pattern is chosen afresh on each change, so falling from 12 digits to 11 brings the CPF
  // grouping back.
  it('CNPJ stops at 14 digits and shrinks back to CPF when erased', () => {
    expect(mascararCpfCnpj('11.222.333/0001-819')).toBe('11.222.333/0001-81');
    expect(mascararCpfCnpj('11.222.333/0001')).toBe('11.222.333/0001');
    expect(mascararCpfCnpj('11.222.333/000')).toBe('112.223.330-00');
  });

  // With a letter present the length no longer matters: the third character already switches the
  // pattern, and '12' becomes '12.A'.
  it('an alphanumeric CNPJ takes the CNPJ pattern from its first letter', () => {
    expect(digitar('12ABC34501DE35', mascararCpfCnpj)).toEqual([
      '1',
      '12',
      '12.A',
      '12.AB',
      '12.ABC',
      '12.ABC.3',
      '12.ABC.34',
      '12.ABC.345',
      '12.ABC.345/0',
      '12.ABC.345/01',
      '12.ABC.345/01D',
      '12.ABC.345/01DE',
      '12.ABC.345/01DE-3',
      '12.ABC.345/01DE-35',
    ]);
    expect(validarCNPJ(mascararCpfCnpj('12abc34501de35'))).toBe(true);
    // The mask puts letters in capitals, so unmasking gives the capital form and not what was
    // typed.
    expect(removerMascara(mascararCpfCnpj('12abc34501de35'))).toBe('12ABC34501DE35');
    // erasing its only letter gives the numeric patterns back
    expect(mascararCpfCnpj('11.222.333/00A')).toBe('11.222.333/00A');
    // Ten digits and no letter are left, so the CPF pattern applies again.
    expect(mascararCpfCnpj('11.222.333/00')).toBe('112.223.330-0');
    expect(mascararCpfCnpj('12.ABC.345/01DE-359')).toBe('12.ABC.345/01DE-35');
  });

  it('a masked CPF and CNPJ validate and unmask', () => {
    const cpf = mascararCpfCnpj('52998224725');
    expect(cpf).toBe('529.982.247-25');
    expect(validarCPF(cpf)).toBe(true);
    expect(removerMascara(cpf)).toBe('52998224725');
    const cnpj = mascararCpfCnpj('11222333000181');
    expect(validarCNPJ(cnpj)).toBe(true);
    expect(removerMascara(cnpj)).toHaveLength(14);
  });

  // At the eleventh digit the hyphen moves one place right: '(11) 9345-6789' plus 0 becomes '(11)
  // 93456-7890'. Erasing back to ten digits moves it left again, and a twelfth digit is dropped.
  it('phone switches to "(99) 99999-9999" at the 11th digit', () => {
    expect(digitar('11934567890', mascararTelefone)).toEqual([
      '(1',
      '(11',
      '(11) 9',
      '(11) 93',
      '(11) 934',
      '(11) 9345',
      '(11) 9345-6',
      '(11) 9345-67',
      '(11) 9345-678',
      '(11) 9345-6789',
      '(11) 93456-7890',
    ]);
    expect(mascararTelefone('(11) 93456-78901')).toBe('(11) 93456-7890');
    expect(mascararTelefone('(11) 93456-789')).toBe('(11) 9345-6789');
  });

  it('masked phones unmask to their 10 or 11 digits', () => {
    expect(removerMascara(mascararTelefone('1134567890'))).toBe('1134567890');
    expect(removerMascara(mascararTelefone('11934567890'))).toBe('11934567890');
  });

  // The ninth digit has no place in the pattern, so the last two entries are equal. The leading
  // zero stays because the field is handled as text.
  it('CEP', () => {
    expect(digitar('012345678', mascararCep)).toEqual([
      '0',
      '01',
      '012',
      '0123',
      '01234',
      '01234-5',
      '01234-56',
      '01234-567',
      '01234-567',
    ]);
  });

  // The x leaves the field unchanged, so '12' is recorded twice.
  it('letters typed in a masked field are dropped', () => {
    expect(digitar('12x3', mascararCep)).toEqual(['1', '12', '12', '123']);
  });
});

// Six digits is a minimum width, not a limit: shorter numbers are padded with zeros after
// trimming, and '1234567' keeps its seven digits. Empty or undefined input gives all zeros.
describe('numeroComanda', () => {
  it.each<[string | number | null | undefined, string]>([
    ['12', '000012'],
    [12, '000012'],
    ['7', '000007'],
    [' 12 ', '000012'],
    ['000012', '000012'],
    ['123456', '123456'],
    ['1234567', '1234567'],
    ['', '000000'],
    [undefined, '000000'],
  ])('%p → %p', (texto, esperado) => {
    expect(numeroComanda(texto)).toBe(esperado);
  });
});

// toBe asks for the very same functions, so the grouped object cannot drift from the named
// exports.
describe('utils', () => {
  it('groups the utilities', () => {
    expect(utils.like).toBe(like);
    expect(utils.base64).toBe(base64);
    expect(utils.numeroComanda).toBe(numeroComanda);
    expect(utils.mascaraCpfCnpj).toBe(mascaraCpfCnpj);
    expect(utils.MASCARA_CEP).toBe('99999-999');
    expect(Object.isFrozen(utils)).toBe(true);
  });
});
