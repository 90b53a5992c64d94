import type { GrupoInfo } from '@/model';

import { ehGrupoPrincipal } from './regrasPedido';

export interface BotaoGrupo {
  grupo: GrupoInfo;
  /** A main group picks its sub-groups (loads nothing); any other shows its products. */
  principal: boolean;
  escolhido: boolean;
}

export interface VistaBarraGrupos {
  /** The icon button back to the main groups alone is shown first. */
  voltar: boolean;
  botoes: BotaoGrupo[];
}

function mesmoRamo(principal: GrupoInfo, g: GrupoInfo): boolean {
  return String(g.Codigo ?? '').startsWith(String(principal.Codigo ?? '').slice(0, 3));
}

/**
 * The buttons of the group bar, in the order the groups came. Inside a main group the other main
 * groups stay on the bar, the chosen one followed by its sub-groups, so a sibling branch is one
 * tap away instead of back-and-choose.
 */
export function botoesDaBarra(
  grupos: readonly GrupoInfo[],
  subGrupos: boolean,
  principal: GrupoInfo | undefined,
  idGrupo: number,
): VistaBarraGrupos {
  const folha = (g: GrupoInfo): BotaoGrupo => ({ grupo: g, principal: false, escolhido: g.IdGrupo === idGrupo });
  if (!subGrupos) return { voltar: false, botoes: grupos.filter((g) => !ehGrupoPrincipal(g)).map(folha) };
  const principais = grupos.filter(ehGrupoPrincipal);
  if (!principal) return { voltar: false, botoes: principais.map((g) => ({ grupo: g, principal: true, escolhido: false })) };
  const botoes: BotaoGrupo[] = [];
  for (const p of principais) {
    const aberto = p.IdGrupo === principal.IdGrupo;
    botoes.push({ grupo: p, principal: true, escolhido: aberto });
    if (aberto) botoes.push(...grupos.filter((g) => !ehGrupoPrincipal(g) && mesmoRamo(p, g)).map(folha));
  }
  return { voltar: true, botoes };
}
