import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import type { Carrinho } from '@/carrinho/useCarrinho';
import type { useCarrinhoGuardado } from '@/carrinho/useCarrinhoGuardado';
import { useEnvio } from '@/envio/useEnvio';
import type { Leitor } from '@/plataforma/useUltimo';

import { type Adiante, useLigarAdiante } from './useAdiante';
import type { Comanda } from './useComanda';
import type { ConferenciaGuardado } from './useGuardadoComanda';

/** What the tab's send and account both take from the screen. */
export interface BaseComanda {
  acesso: Acesso;
  lerAcesso: Leitor<Acesso>;
  ocupado: EsperaCarregando;
  montado: Leitor<boolean>;
  comanda: Comanda;
  /** A permission of the waiter on this tab, read as the tab now stands. */
  pode: (codigo: string) => boolean;
  carrinho: Carrinho;
}

export interface DependenciasEnvioComanda extends BaseComanda {
  guardado: ReturnType<typeof useCarrinhoGuardado>;
  /** The kept cart's checks, answered by this send. */
  conferencia: Adiante<ConferenciaGuardado>;
  setores: { desabilitados: string; definir: (texto: string) => void };
  sair: () => Promise<void>;
}

/** Sending the cart as an order of this tab, and its tickets. */
export function useEnvioComanda(d: DependenciasEnvioComanda) {
  const { lerAcesso, ocupado, montado, comanda, pode, carrinho, guardado, setores, sair } = d;
  const { ler: lerComanda } = comanda;
  const envio = useEnvio({
    acesso: lerAcesso,
    ocupado,
    montado,
    empresa: () => lerComanda().empresa,
    controleComanda: () => lerComanda().controleComanda,
    funcionario: () => lerComanda().funcionario,
    permitido: pode,
    // read after the changes in line were answered, not as last drawn
    carrinho: carrinho.obter,
    aguardarCarrinho: carrinho.aguardarMudancas,
    pedidos: () => lerComanda().pedidos,
    setoresDesabilitados: setores.desabilitados,
    setSetoresDesabilitados: setores.definir,
    sair,
    marcarEnvio: guardado.marcarEnvio,
    desmarcarEnvio: guardado.desmarcarEnvio,
    descartarGuardado: guardado.descartar,
  });
  useLigarAdiante(d.conferencia, { conferir: envio.conferirGuardado, recuperar: envio.recuperarIncerto });
  return envio;
}
