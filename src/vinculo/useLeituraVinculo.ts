/*
 * Turns the text of a QR into a link: it is parsed, its server is pinged, the new address and
 * company are stored, and the registration is started. The whole run sits inside the guard's
 * `rodar` and the overlay's `espera`, so both last until the final step settles. Failures end in
 * an alert that reopens the guard once answered.
 */
import { useCallback } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { testarUrlApi } from '@/acesso/testarUrlApi';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { descartarCarrinhoGuardado } from '@/carrinho/useCarrinhoGuardado';
import { showAlert } from '@/plataforma/alertas';
import type { Leitor } from '@/plataforma/useUltimo';

import { falhaDoPing, FalhaVinculo, lerQrVinculo, TEXTOS, textoDetalhes } from './regrasVinculo';
import type { useGuardaVinculo } from './useGuardaVinculo';

export interface OpcoesLeituraVinculo {
  lerAcesso: Leitor<Acesso>;
  montado: Leitor<boolean>;
  espera: EsperaCarregando;
  atualizarDados: Acesso['atualizarDados'];
  guarda: ReturnType<typeof useGuardaVinculo>;
  /** Sends the registration of the device with the code the QR carried. */
  registrar: (codigo: string) => void;
}

/** A code read or pasted: its reading, the ping of its server and the link kept when it answers. */
export function useLeituraVinculo({ lerAcesso, montado, espera, atualizarDados, guarda, registrar }: OpcoesLeituraVinculo) {
  const { rodar, liberar, aguardarLiberacao } = guarda;

  // The guard opens after the alert is answered, so a code still in front of the camera cannot
  // stack up alerts. The details alert is not awaited and no longer holds back the next reading.
  const alertaErro = useCallback(
    async (falha: FalhaVinculo, h: string | undefined) => {
      const botao = await showAlert(TEXTOS.tituloErro, TEXTOS.tenteNovamente, [{ text: TEXTOS.ok }, { text: TEXTOS.detalhes }]);
      liberar();
      if (botao === TEXTOS.detalhes) void showAlert(falha.mensagem, textoDetalhes(falha, h));
    },
    [liberar],
  );

  const vincular = useCallback(
    async (texto: string, segurar: () => void) => {
      const leitura = lerQrVinculo(texto);
      if (!leitura.ok) {
        await alertaErro(leitura.falha, leitura.h);
        return;
      }
      const { qr } = leitura;
      let respondeu: boolean;
      try {
        respondeu = await testarUrlApi(qr);
      } catch (e) {
        await alertaErro(falhaDoPing(e), qr.h);
        return;
      }
      // The screen may have gone during the ping; stopping here leaves the former link and its
      // cart untouched.
      if (!montado()) return;
      if (respondeu) {
        // a cart kept for the former link belongs to no tab of this one
        void descartarCarrinhoGuardado();
        segurar();
        // Must come before `registrar`: `liberar` settles whichever promise is waiting at that
        // moment, so one created after a quick registration had ended would stay pending, and the
        // overlay with it.
        const registrado = aguardarLiberacao();
        atualizarDados({ urlApi: qr.h, idEmpresa: qr.emp });
        registrar(qr.v);
        await registrado;
      } else {
        await showAlert(TEXTOS.tituloVinculo, TEXTOS.tenteNovamente, [{ text: TEXTOS.ok }]);
        liberar();
      }
    },
    [aguardarLiberacao, alertaErro, atualizarDados, liberar, montado, registrar],
  );

  return useCallback(
    async (texto: string) => {
      if (lerAcesso().carregando) return;
      await rodar(({ segurar }) => espera(() => vincular(texto, segurar)));
    },
    [espera, lerAcesso, rodar, vincular],
  );
}
