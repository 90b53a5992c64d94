import { useCallback, useState } from 'react';

import type { CarrinhoInfo, GrupoOpcionalInfo, OpcionalInfo } from '@/model';
import type { Leitor } from '@/plataforma/useUltimo';

import type { DependenciasPersonalizacao } from './dependenciasPersonalizacao';
import {
  contagemOpcao,
  type EmAndamento,
  grupoSatisfeito,
  podeMais,
  podeMenos,
  principalAtual,
  produtoDaOpcao,
} from './regrasPersonalizacao';

type DependenciasAjuste = Pick<DependenciasPersonalizacao, 'catalogo' | 'carrinho' | 'montado'>;

/** The option rows' counts and their one-unit changes, one change at a time. */
export function useAjusteOpcional(
  dep: Leitor<DependenciasAjuste>,
  atual: Leitor<EmAndamento | undefined>,
  principal: CarrinhoInfo | undefined,
  lstCarrinho: CarrinhoInfo[],
  /** Takes off the mark of a group once it is met. */
  largar: (idGrupo: number) => void,
) {
  // the row that moved by one while its request is under way
  const [ajuste, setAjuste] = useState<{ id: number; delta: number } | undefined>(undefined);

  const contagem = useCallback(
    (opcao: OpcionalInfo) => {
      if (!principal) return 0;
      return contagemOpcao(opcao, lstCarrinho, principal) + (ajuste?.id === opcao.IdComponente ? ajuste.delta : 0);
    },
    [ajuste, lstCarrinho, principal],
  );

  /** One unit more or less of an option; refused beyond the group's maximum, below 0, or while a change is under way. */
  const atualizarOpcional = useCallback(
    async (opcao: OpcionalInfo, grupo: GrupoOpcionalInfo, adicionar: boolean) => {
      const s = atual();
      if (!s || !principal || ajuste) return;
      if (adicionar ? !podeMais(grupo, lstCarrinho, principal) : !podeMenos(contagem(opcao))) return;
      const produto = produtoDaOpcao(dep().catalogo(), opcao);
      setAjuste({ id: opcao.IdComponente, delta: adicionar ? 1 : -1 });
      try {
        const novo = await dep().carrinho.alterar((api, c, empresa, idFuncionario) =>
          api.carregarCarrinhoOpcionalPedido(empresa, produto, idFuncionario, c, principalAtual(c, s.carrinho), opcao, adicionar),
        );
        // once met, the mark goes for good: taking a unit off later does not bring it back
        if (novo && grupoSatisfeito(grupo, novo, principalAtual(novo, s.carrinho))) largar(grupo.IdGrupoOpcional);
      } finally {
        if (dep().montado()) setAjuste(undefined);
      }
    },
    [ajuste, atual, contagem, dep, largar, lstCarrinho, principal],
  );

  const limpar = useCallback(() => setAjuste(undefined), []);
  return { contagem, atualizarOpcional, limpar };
}
