/*
 * Pins the rights check down as a table: the rights held, the code asked for, the options and the
 * expected answer. The rows demand exact text equality, read an absent list as holding no right,
 * and let employee 1 through without the code only when the caller asks for the exception.
 */
import { PERMISSAO, temPermissao } from '@/acesso/permissoes';

describe('temPermissao', () => {
  const fechar = [{ Acesso: PERMISSAO.FECHAR_COMANDA }];

  it('has the ten codes of the rights table', () => {
    // Comparing the values as a list also fixes their order, so a code added, dropped or moved
    // fails here.
    expect(Object.values(PERMISSAO)).toEqual([
      '07.04.01', '07.04.02', '07.04.03', '07.04.04', '07.04.05',
      '07.04.06', '07.04.07', '07.04.08', '07.04.09', '07.04.10',
    ]);
  });

  it.each([
    ['the exact code', fechar, '07.04.09', {}, true],
    ['another code', fechar, '07.04.04', {}, false],
    ['a trailing blank', [{ Acesso: '07.04.09 ' }], '07.04.09', {}, false],
    ['a leading blank', [{ Acesso: ' 07.04.09' }], '07.04.09', {}, false],
    ['a shorter code', [{ Acesso: '07.04.0' }], '07.04.09', {}, false],
    ['an empty list', [], '07.04.04', {}, false],
    ['a failed load', undefined, '07.04.04', {}, false],
    ['employee 1 where the exception applies', [], '07.04.04', { idFuncLogado: 1, excecaoFuncionario1: true }, true],
    ['employee 1 without the exception', [], '07.04.01', { idFuncLogado: 1 }, false],
    ['employee 2 with the exception asked', [], '07.04.04', { idFuncLogado: 2, excecaoFuncionario1: true }, false],
    ['employee 1 holding the code, no exception', [{ Acesso: '07.04.01' }], '07.04.01', { idFuncLogado: 1 }, true],
  ])('%s', (_caso, acessos, codigo, opcoes, esperado) => {
    expect(temPermissao(acessos, codigo, opcoes)).toBe(esperado);
  });
});
