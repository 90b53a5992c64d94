/*
 * Checks botoesDaBarra on one fixed list of groups: the flat bar, the main groups alone and an
 * open branch. Each result is squeezed into a short string, so a table row shows which buttons
 * appear, in which order and which are marked.
 */
import type { GrupoInfo } from '@/model';

import { botoesDaBarra } from '../regrasGrupos';

const g = (IdGrupo: number, Codigo: string | null): GrupoInfo => ({ IdGrupo, Codigo, Descricao: String(Codigo), Observacao_Pedido: 0 }) as GrupoInfo;

// two branches out of order, a sub-group whose branch has no main group, and one without a code
const GRUPOS = [g(1, '001000'), g(2, '001001'), g(3, '002000'), g(4, '002005'), g(5, '001777'), g(6, '007001'), g(7, null)];
const porId = (id: number) => GRUPOS.find((x) => x.IdGrupo === id);

/** A button as "id", "id*" when chosen, "[id]" for a main group. */
const vista = (subGrupos: boolean, principal: number | undefined, idGrupo: number) => {
  const v = botoesDaBarra(GRUPOS, subGrupos, principal === undefined ? undefined : porId(principal), idGrupo);
  return {
    voltar: v.voltar,
    botoes: v.botoes.map((b) => `${b.principal ? `[${b.grupo.IdGrupo}]` : b.grupo.IdGrupo}${b.escolhido ? '*' : ''}`).join(' '),
  };
};

describe('the buttons of the group bar', () => {
  // Group 6 has a prefix no main group shares and group 7 has no code, so both show only in the
  // flat bar. With branch 001 open, group 5 moves ahead of group 3, because the sub-groups follow
  // their main group's button.
  it.each([
    ['flat bar: every group that is not a main one, the chosen marked', false, undefined, 4, false, '2 4* 5 6 7'],
    ['two levels, none open: the main groups alone', true, undefined, 0, false, '[1] [3]'],
    ['branch 001 open: every main group stays, the open one followed by its sub-groups', true, 1, 0, true, '[1]* 2 5 [3]'],
    ['branch 001 with a sub-group chosen', true, 1, 5, true, '[1]* 2 5* [3]'],
    ['branch 002 open: the sibling branch is one tap away before it', true, 3, 4, true, '[1] [3]* 4*'],
  ])('%s', (_caso, subGrupos, principal, idGrupo, voltar, botoes) => {
    expect(vista(subGrupos, principal, idGrupo)).toEqual({ voltar, botoes });
  });

  it('an empty group list draws nothing, at either level', () => {
    // The back button follows from a main group being passed in, not from there being buttons to
    // draw.
    expect(botoesDaBarra([], true, GRUPOS[0], 0)).toEqual({ voltar: true, botoes: [] });
    expect(botoesDaBarra([], false, undefined, 0)).toEqual({ voltar: false, botoes: [] });
  });
});
