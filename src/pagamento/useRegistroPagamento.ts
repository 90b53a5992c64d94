import { useCallback } from 'react';

import { ehSemResposta } from '@/acesso/requisicao';
import { AplicativoApi } from '@/api/cadastros/AplicativoApi';
import type { Titulos_DetalheInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor } from '@/plataforma/useUltimo';
import type { UmaVez } from '@/plataforma/useUmaVez';

import type { DependenciasPagamento } from './estadoPagamento';
import { entregarAoStone, gerarPagamento, recuperarPagamento } from './pedidosMetodos';
import { conferirPagamento, ehJanelaMetodo, entregaAoStone, registroGrupo } from './regrasMetodos';
import { JanelaPagamento } from './regrasPagamento';
import { cobrancaAberta, cobrancaPaga, TEXTOS_PIX } from './regrasPix';
import type { CamposMetodo } from './useCamposMetodo';
import type { PixDinamico } from './usePixDinamico';

export interface DependenciasRegistro {
  dep: Leitor<DependenciasPagamento>;
  /** Shared by every method action: one press of any of them at a time. */
  umaVez: UmaVez;
  camposAtuais: Leitor<CamposMetodo>;
  restante: () => number;
  pix: Pick<PixDinamico, 'atual' | 'confirmarSemCobranca'>;
  /** Adds records to the list on screen. */
  adicionar: (novos: Titulos_DetalheInfo[]) => void;
  fecharJanela: () => void;
}

/** "Confirmar" of a method window: the payment checked, sent, recovered when its reply is lost, or handed to Stone. */
export function useRegistroPagamento({ dep, umaVez, camposAtuais, restante, pix, adicionar, fecharJanela }: DependenciasRegistro) {
  const { atual: lerPix, confirmarSemCobranca } = pix;
  return useCallback(() => umaVez.rodar(async () => {
    const { acesso, estado, montado, espera } = dep();
    const janela = estado().janela;
    if (!ehJanelaMetodo(janela)) return;
    const cobranca = lerPix().cobranca;
    if (janela === JanelaPagamento.Pix && cobranca) {
      if (cobrancaAberta(cobranca)) {
        mostrarAviso(TEXTOS_PIX.aguarde);
        return;
      }
      // money the customer has paid is recorded whatever the window's amount says
      if (cobrancaPaga(cobranca)) adicionar([cobranca]);
      fecharJanela();
      return;
    }
    if (janela === JanelaPagamento.Pix && (await confirmarSemCobranca(camposAtuais().valores[janela] ?? 0))) return;
    const a = acesso();
    // the overlay is down before the Stone application takes the device: its hand-off comes after the wait
    const paraStone = await espera(async (): Promise<Titulos_DetalheInfo | undefined> => {
      const aplicativo = await new AplicativoApi(a).aplicativo();
      if (!aplicativo || !montado()) return undefined;
      const valor = camposAtuais().valores[janela] ?? 0;
      const erro = conferirPagamento(janela, valor, restante(), estado().idCondPgto);
      if (erro) {
        mostrarAviso(erro);
        return undefined;
      }
      const antes = estado().pagamentos;
      const gerado = await gerarPagamento(a, estado(), janela, valor, camposAtuais().qtdeParcelas);
      if (!montado()) return undefined;
      const op = estado().operacao?.IdOpVenda_Mestre ?? 0;
      const novos = ehSemResposta(gerado) ? await recuperarPagamento(a, op, { janela, valor, antes }, montado) : gerado;
      if (!montado()) return undefined;
      // not kept by the server: the window stays with its amount, to confirm again
      if (ehSemResposta(gerado) && novos.length === 0) return undefined;
      if (novos.length > 0 && entregaAoStone(janela, aplicativo.Tp_Equipamento)) {
        const registro = janela === JanelaPagamento.Credito ? registroGrupo(novos, valor) : novos[0];
        if (registro) return registro;
      } else if (novos.length > 0) {
        adicionar(novos);
      }
      fecharJanela();
      return undefined;
    });
    // a link that cannot be opened leaves the window as it was, to try again or pay otherwise
    if (paraStone && (await entregarAoStone('pagar', paraStone, dep().estado()))) fecharJanela();
  }), [adicionar, camposAtuais, confirmarSemCobranca, dep, fecharJanela, lerPix, restante, umaVez]);
}
