import { type RefObject, useCallback } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { EmpresaApi } from '@/api/cadastros/EmpresaApi';
import { ComandaApi } from '@/api/restaurante/ComandaApi';
import { ComandaInfo, EmpresaInfo, PgtoParcialEmpresa, SituacaoComanda } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { mostrarAviso } from '@/plataforma/avisos';
import { navegacao } from '@/plataforma/navegacao';
import { rotaAcessar, rotaComanda } from '@/plataforma/rotas';
import type { Leitor } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { ehDesktop, perguntaTipoComanda } from './regrasComandas';

/** Opening a tab from its card, asking individual or shared where the company splits the bill. */
function useAbrirTocada(lerAcesso: Leitor<Acesso>, espera: EsperaCarregando, empresa: RefObject<EmpresaInfo | undefined>, pararAtualizacao: () => void) {
  const abrirComo = useCallback(
    async (c: ComandaInfo, individual: boolean): Promise<boolean> => {
      const atual = lerAcesso();
      const resposta = await new ComandaApi(atual).abrirComanda(c.IdComanda, c.IdCliente ?? 0, c.IdMesa ?? 0, atual.idFuncLogado, individual);
      if (resposta === undefined || resposta === null || resposta === false) return false;
      atual.atualizarDados({ idVendedor: atual.idFuncLogado });
      navegacao.push(rotaComanda(c.Num_Comanda));
      return true;
    },
    [lerAcesso],
  );

  return useCallback(
    async (c: ComandaInfo) => {
      // the overlay stays up from the company's lookup to the opening, and is down for the question
      const tipo = await espera(async () => {
        // A company that failed to arrive is asked again; still absent, the server decides alone.
        if (!empresa.current) empresa.current = await new EmpresaApi(lerAcesso()).consultarEmpresa();
        const pergunta =
          c.Situacao === SituacaoComanda.FECHADA && empresa.current?.Pgto_Parcial !== PgtoParcialEmpresa.SEM_PGTO
            ? perguntaTipoComanda(empresa.current?.Pgto_Parcial)
            : undefined;
        if (!pergunta && (await abrirComo(c, true))) pararAtualizacao();
        return pergunta;
      });
      if (!tipo) return;
      pararAtualizacao();
      const r = await showAlert(tipo.titulo, tipo.mensagem, [{ text: 'Não', style: 'cancel' }, { text: 'Sim' }]);
      await espera(() => abrirComo(c, r === 'Sim' ? tipo.simIndividual : !tipo.simIndividual));
    },
    [abrirComo, empresa, espera, lerAcesso, pararAtualizacao],
  );
}

/** The list's two ways out: a tab's card and the new tab button. */
export function useAberturaComandas(lerAcesso: Leitor<Acesso>, espera: EsperaCarregando, empresa: RefObject<EmpresaInfo | undefined>, pararAtualizacao: () => void) {
  const abrirTocada = useAbrirTocada(lerAcesso, espera, empresa, pararAtualizacao);

  // One opening at a time: a touch that lands before the overlay is drawn is ignored. The tab
  // access screen is pushed once (the guard stays held); the list is built anew when it comes back.
  const abertura = useUmaVez();
  const tocarCard = useCallback(
    async (c: ComandaInfo) => {
      if (ehDesktop(c)) {
        mostrarAviso('Só é possível abrir essa comanda pelo QuenforCaixa.');
        return;
      }
      await abertura.rodar(() => abrirTocada(c));
    },
    [abertura, abrirTocada],
  );

  const novaComanda = useCallback(() => {
    void abertura.rodar(({ segurar }) => {
      segurar();
      pararAtualizacao();
      navegacao.push(rotaAcessar());
    });
  }, [abertura, pararAtualizacao]);

  return { tocarCard, novaComanda };
}
