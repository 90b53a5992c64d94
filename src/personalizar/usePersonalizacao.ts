/*
 * Joins the hooks of one personalisation around a single state, undefined when none is under way.
 * Rendering uses estado, while handlers call atual, which already gives a change made before the
 * next render. The cart and that state are read first, the marked group and the option changes
 * build on the reading, and the ending hook gets both the reading and the shared closing step.
 */
import { useCallback } from 'react';

import { useEstadoLido, useUltimo } from '@/plataforma/useUltimo';

import type { DependenciasPersonalizacao } from './dependenciasPersonalizacao';
import { type EmAndamento, MAX_OBSERVACAO } from './regrasPersonalizacao';
import { useAjusteOpcional } from './useAjusteOpcional';
import { useCargaOpcoes } from './useCargaOpcoes';
import { useFimPersonalizacao } from './useFimPersonalizacao';
import { useGrupoApontado } from './useGrupoApontado';
import { useLeituraPersonalizacao } from './useLeituraPersonalizacao';

export type { DependenciasPersonalizacao } from './dependenciasPersonalizacao';
export type { CargaOpcoes, EmAndamento } from './regrasPersonalizacao';

/** The personalisation of one product: its cart line, the choices of its groups and its observation. */
export function usePersonalizacao(d: DependenciasPersonalizacao) {
  const [estado, mudar, atual] = useEstadoLido<EmAndamento | undefined>(undefined);
  const dep = useUltimo(d);
  const { lstCarrinho } = d.carrinho;
  const leitura = useLeituraPersonalizacao(estado, lstCarrinho, d.acesso().idEmpresa);
  const { principal } = leitura;
  const grupo = useGrupoApontado(leitura.blocos, lstCarrinho, principal);
  const { apontar, limpar: limparApontado } = grupo;
  const ajuste = useAjusteOpcional(dep, atual, principal, lstCarrinho, grupo.largar);
  const { limpar: limparAjuste } = ajuste;
  const carga = useCargaOpcoes(dep, atual, mudar);

  // Clearing the state makes atual() undefined at once, which "Cancelar" relies on after its
  // request: it puts the old state back only if no other personalisation has begun meanwhile.
  const encerrar = useCallback(() => {
    mudar(undefined);
    limparAjuste();
    limparApontado();
  }, [limparAjuste, limparApontado, mudar]);
  const fim = useFimPersonalizacao(dep, atual, mudar, { leitura, lstCarrinho, apontar, encerrar });

  const digitarObservacao = useCallback(
    (texto: string) => {
      const s = atual();
      if (!s) return;
      // Text past MAX_OBSERVACAO characters is cut. Each keystroke makes a new state object, so a
      // "Confirmar" still waiting for its request finds atual() different from the one it began
      // with and leaves the personalisation open with the newer text.
      mudar({ ...s, carrinho: { ...s.carrinho, Observacao: texto.slice(0, MAX_OBSERVACAO) } });
    },
    [atual, mudar],
  );

  return {
    /** The product being personalised; undefined when none. */
    item: estado?.item,
    /** Its main line as the cart has it now. */
    carrinho: principal,
    carga: estado?.carga,
    observacoes: estado?.observacoes ?? false,
    observacao: estado?.carrinho.Observacao ?? '',
    blocos: leitura.blocos,
    valida: leitura.valida,
    valor: leitura.valor,
    contagem: ajuste.contagem,
    satisfeito: leitura.satisfeito,
    marcado: grupo.marcado,
    /** The group to bring into view; a new value at each "Confirmar" that finds one short. */
    apontado: grupo.apontado,
    emAndamento: useCallback(() => atual() !== undefined, [atual]),
    personalizarItem: carga.personalizarItem,
    atualizarOpcional: ajuste.atualizarOpcional,
    digitarObservacao,
    finalizarPersonalizacao: fim.finalizarPersonalizacao,
    cancelar: fim.cancelar,
    tentarNovamente: carga.tentarNovamente,
  };
}

export type Personalizacao = ReturnType<typeof usePersonalizacao>;
