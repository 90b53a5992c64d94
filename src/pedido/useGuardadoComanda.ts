import { useMemo } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import type { CarrinhoGuardado } from '@/carrinho/regrasCarrinho';
import type { Carrinho } from '@/carrinho/useCarrinho';
import { type SituacaoGuardado, useCarrinhoGuardado } from '@/carrinho/useCarrinhoGuardado';
import type { Personalizacao } from '@/personalizar/usePersonalizacao';
import type { Leitor } from '@/plataforma/useUltimo';

import { useAdiante } from './useAdiante';
import type { Comanda } from './useComanda';

/** What the send, composed further down, tells the kept cart. */
export interface ConferenciaGuardado {
  /** Whether the kept lines became an order of the tab. */
  conferir: (guardado: CarrinhoGuardado) => Promise<SituacaoGuardado>;
  /** Kept lines of a send whose outcome was unknown came back into the cart. */
  recuperar: (guardado: CarrinhoGuardado) => void;
}

const SEM_ENVIO: ConferenciaGuardado = { conferir: async () => 'incerto', recuperar: () => {} };

export interface DependenciasGuardadoComanda {
  acesso: Acesso;
  comanda: Comanda;
  carrinho: Carrinho;
  personalizacao: Personalizacao;
  montado: Leitor<boolean>;
}

/** The cart kept on the device for this tab's use, owned by who opened it. */
export function useGuardadoComanda(d: DependenciasGuardadoComanda) {
  const { acesso, comanda, carrinho, personalizacao, montado } = d;
  const c = comanda.estado;
  const { ler: lerComanda } = comanda;
  const dono = useMemo(
    () =>
      c.carregado && c.controleComanda
        ? {
            urlApi: acesso.urlApi,
            idEmpresa: acesso.idEmpresa,
            idFuncionario: acesso.idFuncLogado,
            idComanda: c.controleComanda.IdComanda,
            idControleComanda: c.controleComanda.IdControleComanda,
          }
        : undefined,
    [acesso.idEmpresa, acesso.idFuncLogado, acesso.urlApi, c.carregado, c.controleComanda],
  );
  // the kept cart is checked against the tab's orders by the send, which needs it in turn
  const envio = useAdiante(SEM_ENVIO);
  const guardado = useCarrinhoGuardado({
    dono,
    carrinho: carrinho.lstCarrinho,
    emPersonalizacao: personalizacao.item ? personalizacao.carrinho?.Seq_Item : undefined,
    conhecidos: () => lerComanda().pedidos.map((p) => p?.IdPedido_Restaurante).filter((id): id is number => Number.isSafeInteger(id) && id > 0),
    substituir: carrinho.substituir,
    montado,
    conferir: (g) => envio.ler().conferir(g),
    aoRecuperarIncerto: (g) => envio.ler().recuperar(g),
  });
  return { guardado, envio };
}
