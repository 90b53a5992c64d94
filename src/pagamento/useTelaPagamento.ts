import { useCallback, useEffect, useRef } from 'react';

import { guardarPagamentosDaOperacao, lerPagamentosDaOperacao, marcarParcialDaOperacao } from '@/acesso/pagamentosGuardados';
import type { Acesso } from '@/acesso/regrasAcesso';
import { useAcesso, useEsperaCarregando } from '@/acesso/useAcesso';
import { ClienteApi } from '@/api/cadastros/ClienteApi';
import { EmpresaApi } from '@/api/cadastros/EmpresaApi';
import { AcessoApi } from '@/api/configuracoes/AcessoApi';
import { CartaoApi } from '@/api/financeiro/CartaoApi';
import { CondPgtoApi } from '@/api/financeiro/CondPgtoApi';
import { Titulos_DetalheApi } from '@/api/financeiro/Titulos_DetalheApi';
import { ComandaApi } from '@/api/restaurante/ComandaApi';
import { Controle_ComandaApi } from '@/api/restaurante/Controle_ComandaApi';
import { OpVenda_MestreApi } from '@/api/vendas/OpVenda_MestreApi';
import type { AcessoInfo, CartaoInfo, CondPgtoInfo, Titulos_DetalheInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import { navegacao } from '@/plataforma/navegacao';
import { useMontado } from '@/plataforma/useMontado';
import { useEstadoLido, useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';
import { registrarVoltar } from '@/plataforma/voltar';
import { mascararCpfCnpj, validarCNPJ, validarCPF } from '@/utils/utils';
import { rotaComanda, rotaComandas } from '@/plataforma/rotas';

import { recuperarCobrancaPix } from './cobrancaPixGuardada';
import { useFinalizacao } from './useFinalizacao';
import { useMetodosPagamento } from './useMetodosPagamento';
import {
  acaoVoltar,
  alturaBotoes,
  JanelaPagamento,
  lerIdOperacao,
  numeroDaComanda,
  operacaoLegivel,
  pagamentosASalvar,
  reconciliarPagamentos,
 
  TEXTOS_PAGAMENTO,
  totaisDaLista,
  TOTAIS_ZERO,
} from './regrasPagamento';
import type { EstadoPagamento, TituloPagamento } from './estadoPagamento';

/** The tab's number and table from the tab list; absent when the list does not give the tab. */
export function tituloDaComanda(comandas: unknown, idComanda: number): TituloPagamento | undefined {
  const numComanda = numeroDaComanda(comandas, idComanda);
  if (numComanda === undefined || !Array.isArray(comandas)) return undefined;
  const mesa: unknown = (comandas.find((c: unknown) => (c as { IdComanda?: unknown } | null)?.IdComanda === idComanda) as { Num_Mesa?: unknown }).Num_Mesa;
  return { idComanda, numComanda, mesa: typeof mesa === 'string' || typeof mesa === 'number' ? mesa : null };
}

export const ESTADO_INICIAL_PAGAMENTO: EstadoPagamento = {
  janela: JanelaPagamento.Carregando,
  idComanda: 0,
  pagamentos: [],
  acessos: [],
  cartoes: [],
  condicoes: [],
  idCartao: 0,
  idCondPgto: 0,
  cpfCnpj: '',
  alturaBotoes: 0,
  precoPendente: false,
  parcialIncerto: false,
};

const registros = <T extends object>(lista: unknown, chave: keyof T): T[] =>
  Array.isArray(lista) ? lista.filter((x): x is T => typeof x === 'object' && x !== null && chave in x) : [];

/** The payment screen of one sale operation: its loading, totals, CPF/CNPJ and back button. */
export function useTelaPagamento(idoperacao: string) {
  const acessoAtual = useUltimo(useAcesso());
  const [tela, mudarTela, atual] = useEstadoLido<EstadoPagamento>(ESTADO_INICIAL_PAGAMENTO);
  const mudar = useCallback((f: (s: EstadoPagamento) => EstadoPagamento) => {
    const antes = atual();
    mudarTela(f);
    const { operacao, pagamentos, janela } = atual();
    // every change of the list is stored with its operation at once, so no payment taken is lost
    if (operacao && pagamentos !== antes.pagamentos && janela !== JanelaPagamento.Carregando) {
      void guardarPagamentosDaOperacao(operacao.IdOpVenda_Mestre, pagamentos);
    }
  }, [atual, mudarTela]);
  const montado = useMontado();
  // one count for the whole screen: a wait of one part never takes down another's overlay
  const espera = useEsperaCarregando(acessoAtual);
  const carga = useUmaVez();

  const metodos = useMetodosPagamento({ acesso: acessoAtual, estado: atual, mudar, montado, espera });
  const { cancelarPagamento, descontoFpPgto } = metodos;
  const finalizacao = useFinalizacao({
    acesso: acessoAtual,
    estado: atual,
    mudar,
    montado,
    espera,
    reprecificar: useCallback(() => descontoFpPgto(), [descontoFpPgto]),
  });

  const preencherCampos = useCallback(async (a: Acesso) => {
    mudar((s) => ({ ...s, cartoes: [], condicoes: [] }));
    const cartoes = registros<CartaoInfo>(await new CartaoApi(a).consultarCartoes(), 'IdCartao');
    const condicoes = registros<CondPgtoInfo>(await new CondPgtoApi(a).consultarCondicoesDePagamento(), 'IdCondPgto');
    if (!montado()) return;
    mudar((s) => ({ ...s, cartoes, condicoes, idCartao: 0, idCondPgto: condicoes[0]?.IdCondPgto ?? 0 }));
  }, [montado, mudar]);

  const lerTitulo = useCallback(async (a: Acesso, idComanda: number) => {
    const titulo = tituloDaComanda(await new ComandaApi(a).consultarComandas(), idComanda);
    if (montado() && titulo) mudar((s) => ({ ...s, titulo }));
  }, [montado, mudar]);

  const consultarOperacao = useCallback(async () => {
    const a = acessoAtual();
    try {
      await espera(async () => {
        const id = lerIdOperacao(idoperacao);
        const operacao = id === undefined ? undefined : await new OpVenda_MestreApi(a).consultarPorId(id);
        if (!montado()) return;
        if (id === undefined || !operacao || typeof operacao !== 'object') {
          navegacao.replace(rotaComandas());
          return;
        }
        // the screen's operation is the one its route names, whatever id the record carries
        mudar((s) => ({ ...s, operacao: { ...operacao, IdOpVenda_Mestre: id } }));
        if (!operacaoLegivel(operacao)) mostrarAviso(TEXTOS_PAGAMENTO.operacaoIlegivel);
        // the title is a courtesy: the payment never waits for it
        if (typeof operacao.IdComanda === 'number' && operacao.IdComanda > 0) void lerTitulo(a, operacao.IdComanda);
        const [controle, salvos, cliente, acessos, empresa] = await Promise.all([
          new Controle_ComandaApi(a).consultarControleComandaPorIdComanda(operacao.IdComanda),
          new Titulos_DetalheApi(a).consultarPagamentos(id),
          new ClienteApi(a).consultarCliente(operacao.IdOrigem ?? 0),
          new AcessoApi(a).consultarAcessoUsuario(),
          new EmpresaApi(a).consultarEmpresa(),
        ]);
        // payments taken here and not yet saved (a reload, a Stone trip) come back for this operation only
        const guardado = await lerPagamentosDaOperacao(id);
        if (!montado()) return;
        if (guardado.ilegivel) mostrarAviso(TEXTOS_PAGAMENTO.listaIlegivel);
        const doServidor = registros<Titulos_DetalheInfo>(salvos, 'Vlr_Titulo');
        let lista = guardado.lista ? reconciliarPagamentos(guardado.lista, doServidor) : doServidor;
        if (guardado.cobrancaPix) lista = await recuperarCobrancaPix(a, id, guardado.cobrancaPix, lista);
        if (!montado()) return;
        // a partial payment left unanswered by a reload: known once every copy is found saved
        const parcialIncerto = guardado.parcialEnviado === true && pagamentosASalvar(lista).length > 0;
        if (guardado.parcialEnviado && !parcialIncerto) void marcarParcialDaOperacao(id, lista, false);
        const documento = typeof cliente?.NumDocto === 'string' ? cliente.NumDocto.trim() : '';
        mudar((s) => ({
          ...s,
          idComanda: typeof controle?.IdComanda === 'number' ? controle.IdComanda : 0,
          pagamentos: lista,
          parcialIncerto,
          cpfCnpj: documento ? mascararCpfCnpj(documento) : s.cpfCnpj,
          acessos: registros<AcessoInfo>(acessos, 'Acesso'),
        }));
        // the operation as read knows only the saved payments: a list brought back with payments the
        // server has not seen is priced for them (a method's discount) before anything is finalised
        if (pagamentosASalvar(lista).length > 0) {
          await descontoFpPgto(undefined, lista);
          if (!montado()) return;
        }
        void preencherCampos(a);
        a.atualizarDados({ sessaoAtual: TEXTOS_PAGAMENTO.sessao });
        if (empresa) mudar((s) => ({ ...s, empresa, alturaBotoes: alturaBotoes(empresa) }));
        mudar((s) => ({ ...s, janela: JanelaPagamento.Inicio }));
      });
    } catch (e) {
      mostrarAviso(e instanceof Error ? e.message : String(e));
    }
  }, [acessoAtual, descontoFpPgto, espera, idoperacao, lerTitulo, montado, mudar, preencherCampos]);

  // the operation is read once in the screen's life, however often its effect runs
  useEffect(() => {
    void carga.rodar(({ segurar }) => {
      segurar();
      return consultarOperacao();
    });
  }, [carga, consultarOperacao]);

  // the order screen's route carries the tab's number, which only the tab list gives
  const volta = useUmaVez();
  const irParaPedido = useCallback(
    (idComanda: number) =>
      volta.rodar(async () => {
        const { titulo } = atual();
        if (titulo?.idComanda === idComanda) {
          navegacao.replace(rotaComanda(titulo.numComanda));
          return;
        }
        const a = acessoAtual();
        await espera(async () => {
          const numero = numeroDaComanda(await new ComandaApi(a).consultarComandas(), idComanda);
          if (!montado()) return;
          if (numero === undefined) navegacao.back();
          else navegacao.replace(rotaComanda(numero));
        });
      }),
    [acessoAtual, atual, espera, montado, volta],
  );

  const voltar = useCallback(() => {
    const acao = acaoVoltar(atual().janela, atual().idComanda);
    if (acao.tipo === 'cancelarJanela') void cancelarPagamento();
    else if (acao.tipo === 'voltar') navegacao.back();
    else void irParaPedido(acao.idComanda);
  }, [atual, cancelarPagamento, irParaPedido]);

  useEffect(
    () =>
      registrarVoltar(() => {
        voltar();
        return true;
      }),
    [voltar],
  );

  // a device ends an editing with both its end and a blur: one check, one notice, per editing
  const conferido = useRef(false);
  const digitarCpfCnpj = useCallback((texto: string) => {
    conferido.current = false;
    mudar((s) => ({ ...s, cpfCnpj: mascararCpfCnpj(texto) }));
  }, [mudar]);

  const comecarCpfCnpj = useCallback(() => {
    conferido.current = false;
  }, []);

  const conferirCpfCnpj = useCallback(() => {
    if (conferido.current) return;
    conferido.current = true;
    const texto = atual().cpfCnpj;
    if (validarCPF(texto) || validarCNPJ(texto)) return;
    mostrarAviso(TEXTOS_PAGAMENTO.cpfCnpjInvalido);
    mudar((s) => ({ ...s, cpfCnpj: '' }));
  }, [atual, mudar]);

  const escolherCartao = useCallback((idCartao: number) => mudar((s) => ({ ...s, idCartao })), [mudar]);
  const escolherCondicao = useCallback((idCondPgto: number) => mudar((s) => ({ ...s, idCondPgto })), [mudar]);

  const medirPrincipal = useCallback(
    (largura: number, altura: number) =>
      mudar((s) => (s.medida?.largura === largura && s.medida.altura === altura ? s : { ...s, medida: { largura, altura } })),
    [mudar],
  );

  // before loading there is nothing owed; an operation whose amounts cannot be read has no totals
  const totais = tela.operacao === undefined ? TOTAIS_ZERO : totaisDaLista(tela.operacao, tela.pagamentos);

  return { tela, totais, metodos, finalizacao, voltar, digitarCpfCnpj, comecarCpfCnpj, conferirCpfCnpj, escolherCartao, escolherCondicao, medirPrincipal };
}

export type TelaPagamentoEstado = ReturnType<typeof useTelaPagamento>;
