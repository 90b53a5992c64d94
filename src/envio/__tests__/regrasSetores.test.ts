/*
 * Checks the text that stores switched-off sectors as ids each followed by a semicolon, and how it
 * filters a sector list.
 */
import { alternarSetor, setorDesligado, setoresLigados } from '../regrasSetores';

describe('the switched-off sectors text', () => {
  // Removal keeps the other ids in place and adding appends without sorting. Parts that are not
  // ids are dropped on rewriting, so "lixo;3;;x" without 3 is empty.
  it.each([
    ['', 3, '3;'],
    ['3;12;', 12, '3;'],
    ['3;12;', 13, '3;12;13;'],
    ['13;', 3, '13;3;'],
    ['13;3;', 3, '13;'],
    ['lixo;3;;x', 3, ''],
  ])('%j, switching %s gives %j', (texto, id, novo) => {
    expect(alternarSetor(texto, id)).toBe(novo);
  });

  it('13 switched off does not switch off 3, nor 3 switch off 13', () => {
    expect([setorDesligado('13;', 3), setorDesligado('13;', 13), setorDesligado('3;', 13)]).toEqual([false, true, false]);
    expect(setorDesligado(undefined, 3)).toBe(false);
  });

  it('sectors 3 and 13: off and on again with 3 leaves only 13 stored', () => {
    // From inside out: "" becomes "13;", then "13;3;", then "13;" again.
    const texto = alternarSetor(alternarSetor(alternarSetor('', 13), 3), 3);
    expect(texto).toBe('13;');
    const setores = [{ IdSetor: 3, Descricao: 'Copa' }, { IdSetor: 13, Descricao: 'Bar' }];
    expect(setoresLigados(setores, texto)).toEqual([setores[0]]);
  });
});
