import { useCallback } from 'react';

import type { EsperaCarregando } from '@/acesso/useAcesso';
import { TEXTOS_ENVIO_RESPOSTA } from '@/envio/regrasEnvio';
import { showAlert } from '@/plataforma/alertas';
import { mostrarAviso } from '@/plataforma/avisos';
import { navegacao } from '@/plataforma/navegacao';
import { rotaComandas } from '@/plataforma/rotas';
import type { Leitor } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';
import { useVoltar } from '@/plataforma/useVoltar';

import { acaoVoltar, ModoTela, type Pagina, TEXTOS } from './regrasPedido';
import { type Adiante, useLigarAdiante } from './useAdiante';

const SIM_NAO = [{ text: 'Não', style: 'cancel' as const }, { text: 'Sim' }];

export interface DependenciasSair {
  ocupado: EsperaCarregando;
  montado: Leitor<boolean>;
  /** The kept cart goes with the tab. */
  descartarGuardado: () => Promise<void>;
  liberarComanda: () => Promise<void>;
  antesDeSair: () => Promise<void> | undefined;
}

/** Leaving the tab: nothing of the cart is kept, the tab is released for this device, the tab list comes back. */
export function useSair(d: DependenciasSair) {
  const { ocupado, montado, descartarGuardado, liberarComanda, antesDeSair } = d;
  return useCallback(async () => {
    await ocupado(async () => {
      await descartarGuardado();
      await liberarComanda();
    });
    if (!montado()) return;
    await antesDeSair();
    navegacao.replace(rotaComandas());
  }, [antesDeSair, descartarGuardado, liberarComanda, montado, ocupado]);
}

export interface DependenciasVoltar {
  lerModo: Leitor<ModoTela>;
  fecharLeitor: () => void;
  lerPagina: Leitor<Pagina>;
  emAndamento: () => boolean;
  cancelarPersonalizacao: () => Promise<void>;
  enviandoAgora: () => boolean;
  /** Waits for a send under way; true when it left the tab. */
  aguardarEnvio: () => Promise<boolean>;
  sair: () => Promise<void>;
  montado: Leitor<boolean>;
  /** Where the browser's back guard, composed before, hands its presses. */
  adiante: Adiante<() => void>;
}

/** The back press, from the device or the browser: closes the reader, ends a personalisation, or asks to leave. */
export function useVoltarPedido(d: DependenciasVoltar) {
  const { lerModo, fecharLeitor, lerPagina, emAndamento, cancelarPersonalizacao, enviandoAgora, aguardarEnvio, sair, montado } = d;
  // one leaving question at a time: back presses while it is put are dropped
  const pergunta = useUmaVez();

  const voltar = useCallback(async () => {
    const acao = acaoVoltar(lerModo(), lerPagina(), emAndamento());
    if (acao === 'sairLeitor') {
      fecharLeitor();
    } else if (acao === 'cancelarPersonalizacao') {
      await cancelarPersonalizacao();
    } else {
      // leaving now would release the tab under an order being made, and drop its ticket
      if (enviandoAgora()) {
        mostrarAviso(TEXTOS_ENVIO_RESPOSTA.aguardeEnvio);
        return;
      }
      const botao = await pergunta.rodar(() => showAlert(TEXTOS.tituloSair, TEXTOS.mensagemSair, SIM_NAO));
      if (botao !== 'Sim' || !montado()) return;
      // a send that slipped in before the question was drawn ends first; when it left the tab, so be it
      if (await aguardarEnvio()) return;
      if (montado()) await sair();
    }
  }, [aguardarEnvio, cancelarPersonalizacao, emAndamento, enviandoAgora, fecharLeitor, lerModo, lerPagina, montado, pergunta, sair]);

  useLigarAdiante(d.adiante, () => void voltar());
  useVoltar(voltar);
  return voltar;
}
