import { useCallback } from 'react';

import type { CarrinhoInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor, MudarEstado } from '@/plataforma/useUltimo';

import type { DependenciasPersonalizacao } from './dependenciasPersonalizacao';
import {
  acaoConfirmar,
  type EmAndamento,
  primeiroGrupoFaltando,
  principalAtual,
  principalNoCarrinho,
  TEXTOS_PERSONALIZACAO,
} from './regrasPersonalizacao';
import type { LeituraPersonalizacao } from './useLeituraPersonalizacao';

type DependenciasFim = Pick<DependenciasPersonalizacao, 'carrinho' | 'montado'>;

/** How a personalisation ends: "Confirmar" (with the short group pointed to) or "Cancelar". */
export interface FimPersonalizacao {
  leitura: Pick<LeituraPersonalizacao, 'principal' | 'blocos' | 'valida' | 'valor'>;
  lstCarrinho: CarrinhoInfo[];
  apontar: (idGrupo: number) => void;
  /** Closes the personalisation, dropping its marks. */
  encerrar: () => void;
}

/** "Confirmar" and "Cancelar" of the personalisation. */
export function useFimPersonalizacao(
  dep: Leitor<DependenciasFim>,
  atual: Leitor<EmAndamento | undefined>,
  mudar: MudarEstado<EmAndamento | undefined>,
  { leitura, lstCarrinho, apontar, encerrar }: FimPersonalizacao,
) {
  const { principal, blocos, valida, valor } = leitura;

  /** "Confirmar": a priced item with its mandatory choices made, its observation sent, ends the personalisation. */
  const finalizarPersonalizacao = useCallback(async () => {
    const s = atual();
    if (!s || !principal) return;
    const acao = acaoConfirmar(valor, valida);
    if (acao === 'invalido') {
      mostrarAviso(TEXTOS_PERSONALIZACAO.valorInvalido);
      return;
    }
    if (acao === 'faltaObrigatorio') {
      const grupo = s.carga === 'pronta' ? primeiroGrupoFaltando(blocos, lstCarrinho, principal) : undefined;
      // a notice would cover the totals: the short group is shown and marked instead
      if (grupo) apontar(grupo.IdGrupoOpcional);
      else mostrarAviso(TEXTOS_PERSONALIZACAO.selecioneObrigatorios);
      return;
    }
    const observacao = s.carrinho.Observacao ?? '';
    if (observacao !== '') {
      const novo = await dep().carrinho.alterar((api, c, empresa, idFuncionario) =>
        api.carregarObservacaoItem(empresa, idFuncionario, c, { ...principalAtual(c, s.carrinho), Observacao: observacao }, observacao),
      );
      // a failed request keeps the personalisation and the text, to confirm again
      if (!novo) return;
    }
    if (dep().montado() && atual() === s) encerrar();
  }, [apontar, atual, blocos, dep, encerrar, lstCarrinho, principal, valida, valor]);

  /** "Cancelar" and the back button: the product's line leaves the cart. */
  const cancelar = useCallback(async () => {
    const s = atual();
    if (!s) return;
    encerrar();
    const retirado = await dep().carrinho.retirarAoFim(s.item);
    // a removal that failed leaves the item in the cart: it comes back, to be cancelled again or completed
    if (retirado || !principalNoCarrinho(dep().carrinho.obter(), s.carrinho) || !dep().montado() || atual()) return;
    // options whose load was left behind are offered again
    mudar(s.carga === 'carregando' ? { ...s, carga: 'falhou' } : s);
  }, [atual, dep, encerrar, mudar]);

  return { finalizarPersonalizacao, cancelar };
}
