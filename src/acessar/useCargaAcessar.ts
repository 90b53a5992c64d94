/*
 * Runs the reads of the tab access screen that follow from showing it or from the chosen customer.
 * The first hook sends its requests one after another and stores each result as it arrives,
 * stopping once the screen is unmounted. The second reads the customer again whenever the chosen
 * id changes. Both write with updater functions, so what was typed during a request is kept.
 */
import { useEffect } from 'react';

import { ClienteApi } from '@/api/cadastros/ClienteApi';
import { FuncionarioApi } from '@/api/cadastros/FuncionarioApi';
import { AcessoApi } from '@/api/configuracoes/AcessoApi';
import { navegacao } from '@/plataforma/navegacao';
import { rotaInicio } from '@/plataforma/rotas';

import { funcionariosValidos, situacaoDoCliente } from './regrasAcessar';
import type { BaseAcessar } from './useEstadoAcessar';

/** The first load: customers, then the waiters, then the user's permissions; no company sends back to the start. */
export function useCargaAcessar({ lerAcesso, montado, ocupado, mudar }: BaseAcessar, carregarClientes: () => Promise<void>) {
  useEffect(() => {
    const inicial = lerAcesso();
    if (inicial.idEmpresa <= 0) {
      navegacao.replace(rotaInicio());
      return;
    }
    const carregar = async () => {
      await carregarClientes();
      const funcionarios = funcionariosValidos(await ocupado(() => new FuncionarioApi(lerAcesso()).consultarFuncionarios()));
      if (!montado()) return;
      mudar((s) => ({ ...s, funcionarios, idGarcom: lerAcesso().idFuncLogado }));
      const acessos = await ocupado(() => new AcessoApi(lerAcesso()).consultarAcessoUsuario());
      if (!montado()) return;
      mudar((s) => ({ ...s, acessos }));
    };
    // Not awaited: the session name below is set while the requests are still running.
    void carregar();
    inicial.atualizarDados({ sessaoAtual: 'Comanda' });
  }, [carregarClientes, lerAcesso, montado, mudar, ocupado]);
}

/** The chosen customer's standing (blocked, restricted), read at each choice; a later choice wins. */
export function useSituacaoCliente({ lerAcesso, montado, ocupado, mudar }: BaseAcessar, idCliente: number) {
  useEffect(() => {
    if (idCliente <= 0) return;
    // Each run of the effect has its own flag. With customer 5 chosen and then 8, the cleanup of
    // the first run turns its flag off, so a reply for 5 that comes last changes nothing.
    let vigente = true;
    void ocupado(() => new ClienteApi(lerAcesso()).consultarCliente(idCliente)).then((c) => {
      if (vigente && montado()) mudar((s) => ({ ...s, situacaoCliente: situacaoDoCliente(c, s.situacaoCliente) }));
    });
    return () => {
      vigente = false;
    };
  }, [idCliente, lerAcesso, montado, mudar, ocupado]);
}
