import { useCallback, useEffect, useRef, useState } from 'react';

import { CHAVES, getStorageItemAsync, useStorageState } from '@/acesso/armazenamento';
import type { Acesso } from '@/acesso/regrasAcesso';
import { useAcesso, useEsperaCarregando } from '@/acesso/useAcesso';
import { EmpresaApi } from '@/api/cadastros/EmpresaApi';
import { FuncionarioApi } from '@/api/cadastros/FuncionarioApi';
import { AcessoApi } from '@/api/configuracoes/AcessoApi';
import { GrupoApi } from '@/api/estoque/GrupoApi';
import { KitApi } from '@/api/estoque/KitApi';
import { ProdutoApi } from '@/api/estoque/ProdutoApi';
import { Titulos_DetalheApi } from '@/api/financeiro/Titulos_DetalheApi';
import { ComandaApi } from '@/api/restaurante/ComandaApi';
import { Controle_ComandaApi } from '@/api/restaurante/Controle_ComandaApi';
import { PedidoApi } from '@/api/restaurante/PedidoApi';
import { temItemPrincipal } from '@/carrinho/regrasCarrinho';
import { useCarrinho } from '@/carrinho/useCarrinho';
import { useEnvio } from '@/envio/useEnvio';
import { useDescontoComanda } from '@/desconto/useDescontoComanda';
import { useDescontoItem } from '@/desconto/useDescontoItem';
import { useFechamento } from '@/fechamento/useFechamento';
import { useHistorico } from '@/historico/useHistorico';
import { ofertaPersonalizar } from '@/personalizar/regrasPersonalizacao';
import { usePersonalizacao } from '@/personalizar/usePersonalizacao';
import type {
  AcessoInfo,
  ComandaInfo,
  Controle_ComandaInfo,
  EmpresaInfo,
  FuncionarioInfo,
  GrupoInfo,
  KitInfo,
  Pedido_RestauranteInfo,
  Pedido_Rest_ProdutoInfo,
  ProdutoInfo,
  Titulos_DetalheInfo,
} from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { mostrarAviso } from '@/plataforma/avisos';
import { aceitaTextoColado, obterPermissoes } from '@/plataforma/camera';
import { navegacao } from '@/plataforma/navegacao';
import { registrarVoltar } from '@/plataforma/voltar';

import {
  acaoVoltar,
  barraGrupos,
  comandaPaga,
  ESPERA_BUSCA_MS,
  ModoTela,
  mostraImagens,
  type Pagina,
  pagamentosAtivos,
  pedidosOrdenados,
  permitido,
  registrosCom,
  resultadoBusca,
  ROTA_COMANDAS,
  TEXTOS,
  usaSubGrupos,
} from './regrasPedido';

export interface EstadoPedido {
  modo: ModoTela;
  pagina: Pagina;
  /** Until the first load has finished only an empty page is drawn. */
  carregado: boolean;
  larguraDispositivo: number;
  empresa?: EmpresaInfo;
  funcionario?: FuncionarioInfo;
  comanda?: ComandaInfo;
  controleComanda?: Controle_ComandaInfo;
  pedidos: Pedido_RestauranteInfo[];
  itensPedidos: Pedido_Rest_ProdutoInfo[];
  pagamentos: Titulos_DetalheInfo[];
  acessos: AcessoInfo[];
  grupos: GrupoInfo[];
  kits: KitInfo[];
  /** The products on display. */
  produtos: ProdutoInfo[];
  /** The whole catalogue once loaded, for the names of sent lines. */
  catalogo: ProdutoInfo[];
  idGrupo: number;
  grupoPrincipal?: GrupoInfo;
  busca: string;
}

export const ESTADO_INICIAL: EstadoPedido = {
  modo: ModoTela.Carregando,
  pagina: 'PRODUTOS',
  carregado: false,
  larguraDispositivo: 0,
  pedidos: [],
  itensPedidos: [],
  pagamentos: [],
  acessos: [],
  grupos: [],
  kits: [],
  produtos: [],
  catalogo: [],
  idGrupo: 0,
  busca: '',
};


const SIM_NAO = [{ text: 'Não', style: 'cancel' as const }, { text: 'Sim' }];

/** The order screen of one tab: its loading, the catalogue browser, the pages and the back button. */
export function useTelaPedido(numComanda: string) {
  const acesso = useAcesso();
  const [tela, setTela] = useState<EstadoPedido>(ESTADO_INICIAL);
  const [[, setoresDesabilitados], setSetoresDesabilitados] = useStorageState(CHAVES.setoresDesabilitados);
  const [rolagemBarra, setRolagemBarra] = useState(0);
  const [textoColado, setTextoColado] = useState('');
  // one quantity dialog for the screen, answering the weighed-product card that opened it last
  const [dialogoQuantidade, setDialogoQuantidade] = useState<{ aoConfirmar: (valor: number) => void } | undefined>(undefined);

  // requests finish after other drawings: they read and write the latest state, never a closure's copy
  const atual = useRef(tela);
  const mudar = useCallback((f: (s: EstadoPedido) => EstadoPedido) => {
    atual.current = f(atual.current);
    setTela(atual.current);
  }, []);
  const acessoAtual = useRef<Acesso>(acesso);
  useEffect(() => {
    acessoAtual.current = acesso;
  });
  const lerAcesso = useCallback(() => acessoAtual.current, []);

  const montado = useRef(true);
  const lstProduto = useRef<ProdutoInfo[]>([]);
  const catalogoPendente = useRef<Promise<void> | undefined>(undefined);
  const temporizadores = useRef(new Set<ReturnType<typeof setTimeout>>());
  const perguntando = useRef(false);
  // only the latest request for the products on display may draw them
  const exibicao = useRef(0);

  const ocupado = useEsperaCarregando(lerAcesso, montado);

  const aguardarCatalogo = useCallback(async () => {
    const pendente = catalogoPendente.current;
    if (pendente) await ocupado(() => pendente);
  }, [ocupado]);

  const obterEmpresa = useCallback(async (): Promise<EmpresaInfo | undefined> => {
    const guardada = atual.current.empresa;
    if (guardada) return guardada;
    const empresa = await new EmpresaApi(lerAcesso()).consultarEmpresa();
    if (empresa && montado.current) mudar((s) => ({ ...s, empresa }));
    return empresa;
  }, [lerAcesso, mudar]);

  // the cart starts a personalisation, and the personalisation changes the cart
  const iniciarPersonalizacao = useRef<(produto: ProdutoInfo) => Promise<void>>(async () => {});
  const carrinho = useCarrinho({
    acesso: lerAcesso,
    ocupado,
    empresa: obterEmpresa,
    funcionario: () => atual.current.funcionario,
    catalogo: () => lstProduto.current,
    permitido: (codigo) => permitido(tela.acessos, codigo, acesso.idFuncLogado),
    montado: () => montado.current,
    personalizar: (produto) => iniciarPersonalizacao.current(produto),
  });
  const personalizacao = usePersonalizacao({
    acesso: lerAcesso,
    ocupado,
    aguardarCatalogo,
    catalogo: () => lstProduto.current,
    montado: () => montado.current,
    carrinho,
  });
  const { personalizarItem, emAndamento } = personalizacao;
  useEffect(() => {
    iniciarPersonalizacao.current = personalizarItem;
  }, [personalizarItem]);

  /** A personalisation in progress or a paid tab leave the catalogue browser inert. */
  const bloqueado = useCallback((s: EstadoPedido) => emAndamento() || comandaPaga(s.controleComanda), [emAndamento]);

  // one request per product group for the whole screen
  const gruposDosProdutos = useRef(new Map<number, Promise<GrupoInfo | undefined>>());
  /** Whether a product card offers "Personalizar": a kit, or a group that takes observations. */
  const oferecePersonalizar = useCallback(
    async (produto: ProdutoInfo): Promise<boolean> => {
      const cache = gruposDosProdutos.current;
      let grupo = cache.get(produto.IdGrupo_Produto);
      if (!grupo) {
        grupo = new GrupoApi(lerAcesso()).consultarGrupo(produto.IdGrupo_Produto);
        cache.set(produto.IdGrupo_Produto, grupo);
      }
      return ofertaPersonalizar(produto, atual.current.kits, await grupo);
    },
    [lerAcesso],
  );

  const carregar = useCallback(async () => {
    const a = lerAcesso();
    const pedido = new ProdutoApi(a).consultarProdutos().then((lista) => {
      lstProduto.current = registrosCom<ProdutoInfo>(lista, 'IdProduto');
      if (montado.current) mudar((s) => ({ ...s, catalogo: lstProduto.current }));
      if (catalogoPendente.current === pedido) catalogoPendente.current = undefined;
    });
    catalogoPendente.current = pedido;

    await ocupado(async () => {
      a.atualizarDados({ sessaoAtual: TEXTOS.sessao });
      mudar((s) => ({ ...s, pedidos: [], itensPedidos: [] }));
      const [comanda, acessos, empresa, funcionario, grupos, setores] = await Promise.all([
        new ComandaApi(a).consultarComanda(numComanda),
        new AcessoApi(a).consultarAcessoUsuario(),
        new EmpresaApi(a).consultarEmpresa(),
        new FuncionarioApi(a).consultarFuncionario(a.idVendedor),
        new GrupoApi(a).consultarGrupos(),
        getStorageItemAsync(CHAVES.setoresDesabilitados),
      ]);
      if (!montado.current) return;
      mudar((s) => ({ ...s, grupos: registrosCom<GrupoInfo>(grupos, 'IdGrupo') }));
      setSetoresDesabilitados(setores ?? '');
      if (funcionario) mudar((s) => ({ ...s, funcionario }));
      else navegacao.replace(ROTA_COMANDAS);

      const controleComanda = comanda ? await new Controle_ComandaApi(a).consultarControleComandaPorIdComanda(comanda.IdComanda) : undefined;
      if (!montado.current) return;
      if (!comanda || !controleComanda) {
        navegacao.replace(ROTA_COMANDAS);
        return;
      }
      const pedidos = new PedidoApi(a);
      const [listaPedidos, itens, pagamentos] = await Promise.all([
        pedidos.consultarPedidosPorIdControleComanda(controleComanda.IdControleComanda),
        pedidos.consultarProdutosPorIdControleComanda(controleComanda.IdControleComanda),
        new Titulos_DetalheApi(a).consultarPagamentos(controleComanda.IdOpVenda_Mestre),
      ]);
      if (!montado.current) return;
      mudar((s) => ({
        ...s,
        carregado: true,
        comanda,
        controleComanda,
        pedidos: registrosCom<Pedido_RestauranteInfo>(listaPedidos, 'IdPedido_Restaurante'),
        itensPedidos: registrosCom<Pedido_Rest_ProdutoInfo>(itens, 'IdPedido_Rest_Produto'),
        pagamentos: pagamentosAtivos(registrosCom<Titulos_DetalheInfo>(pagamentos, 'IdTitulos_Detalhe')),
        acessos: Array.isArray(acessos) ? acessos.filter((x) => typeof x?.Acesso === 'string') : [],
        empresa: empresa ?? s.empresa,
      }));
    });
  }, [lerAcesso, mudar, numComanda, ocupado, setSetoresDesabilitados]);

  useEffect(() => {
    montado.current = true;
    const pendentes = temporizadores.current;
    void carregar();
    return () => {
      montado.current = false;
      pendentes.forEach(clearTimeout);
      pendentes.clear();
    };
  }, [carregar]);

  const mostrarProdutos = useCallback(
    async (buscar: () => Promise<ProdutoInfo[]>) => {
      const vez = ++exibicao.current;
      await ocupado(async () => {
        mudar((s) => ({ ...s, produtos: [] }));
        const kits = await new KitApi(lerAcesso()).consultarKits();
        const produtos = await buscar();
        if (!montado.current || vez !== exibicao.current) return;
        mudar((s) => ({
          ...s,
          kits: registrosCom<KitInfo>(kits, 'IdProdutoKit'),
          produtos: registrosCom<ProdutoInfo>(produtos, 'IdProduto'),
        }));
      });
    },
    [lerAcesso, mudar, ocupado],
  );

  /** The reaction to a change of the selected group: its products, or none for 0. */
  const mudarGrupo = useCallback(
    async (idGrupo: number) => {
      if (atual.current.idGrupo === idGrupo) return;
      mudar((s) => ({ ...s, idGrupo }));
      if (idGrupo > 0) {
        await mostrarProdutos(() => new ProdutoApi(lerAcesso()).consultarProdutosPorGrupo(idGrupo));
      } else {
        exibicao.current++;
        mudar((s) => ({ ...s, produtos: [] }));
      }
    },
    [lerAcesso, mostrarProdutos, mudar],
  );

  const buscar = useCallback(
    async (texto: string) => {
      if (!montado.current || texto !== atual.current.busca) return;
      if (texto.trim() === '') {
        exibicao.current++;
        mudar((s) => ({ ...s, produtos: [] }));
        return;
      }
      mudar((s) => ({ ...s, idGrupo: 0 }));
      await mostrarProdutos(async () => resultadoBusca(registrosCom<ProdutoInfo>(await new ProdutoApi(lerAcesso()).consultarProdutos(texto), 'IdProduto')));
    },
    [lerAcesso, mostrarProdutos, mudar],
  );

  const digitarBusca = useCallback(
    (texto: string) => {
      if (bloqueado(atual.current)) return;
      mudar((s) => ({ ...s, busca: texto }));
      const t = setTimeout(() => {
        temporizadores.current.delete(t);
        void buscar(texto);
      }, ESPERA_BUSCA_MS);
      temporizadores.current.add(t);
    },
    [bloqueado, buscar, mudar],
  );

  // clearing here starts no timer: the display is left to the group load
  const limparBusca = useCallback(() => {
    if (atual.current.busca !== '') mudar((s) => ({ ...s, busca: '' }));
  }, [mudar]);

  const pressionarGrupo = useCallback(
    async (grupo: GrupoInfo) => {
      if (bloqueado(atual.current)) return;
      const s = atual.current;
      limparBusca();
      if (barraGrupos(s.grupos, usaSubGrupos(s.empresa), s.grupoPrincipal).principais) {
        mudar((e) => ({ ...e, grupoPrincipal: grupo }));
        setRolagemBarra((n) => n + 1);
        return;
      }
      await mudarGrupo(grupo.IdGrupo);
    },
    [bloqueado, limparBusca, mudar, mudarGrupo],
  );

  const voltarGrupos = useCallback(() => {
    if (bloqueado(atual.current)) return;
    mudar((s) => ({ ...s, grupoPrincipal: undefined }));
    limparBusca();
    setRolagemBarra((n) => n + 1);
  }, [bloqueado, limparBusca, mudar]);

  const { fecharMenu } = carrinho;
  // the history lives further down; going to the products page forgets its menus
  const limparHistorico = useRef<() => void>(() => {});
  const irPara = useCallback(
    async (pagina: Pagina) => {
      const s = atual.current;
      if (emAndamento() || s.pagina === pagina) return;
      if (pagina === 'PRODUTOS') {
        fecharMenu();
        limparHistorico.current();
        mudar((e) => ({ ...e, pagina }));
        return;
      }
      await aguardarCatalogo();
      if (!montado.current) return;
      // a search leaves the group at 0 already, so its results and its pending timer are voided here
      exibicao.current++;
      mudar((e) => ({ ...e, pagina, idGrupo: 0, busca: '', produtos: [] }));
    },
    [aguardarCatalogo, emAndamento, fecharMenu, mudar],
  );

  const primeiroLayout = useCallback(
    (largura: number) => {
      mudar((s) => ({
        ...s,
        larguraDispositivo: largura,
        modo: s.modo === ModoTela.Carregando ? ModoTela.PedidoRestaurante : s.modo,
      }));
    },
    [mudar],
  );

  const abrirLeitor = useCallback(async () => {
    if (bloqueado(atual.current)) return;
    const permitidoLer = await obterPermissoes();
    if (!montado.current) return;
    if (!permitidoLer) {
      mostrarAviso(TEXTOS.leitorNaoAutorizado);
      return;
    }
    setTextoColado('');
    mudar((s) => ({ ...s, modo: ModoTela.QrCodeProdutos }));
  }, [bloqueado, mudar]);

  const codigoLido = useCallback(
    (texto: string) => {
      if (atual.current.modo !== ModoTela.QrCodeProdutos) return;
      mudar((s) => ({ ...s, modo: ModoTela.PedidoRestaurante }));
      digitarBusca(texto);
    },
    [digitarBusca, mudar],
  );

  const { cancelar: cancelarPersonalizacao } = personalizacao;

  const sair = useCallback(async () => {
    await ocupado(async () => {
      const a = lerAcesso();
      const api = new ComandaApi(a);
      const idComanda =
        atual.current.controleComanda?.IdComanda ?? (await api.consultarComanda(numComanda))?.IdComanda;
      if (idComanda !== undefined) await api.sairComanda(idComanda);
    });
    if (montado.current) navegacao.replace(ROTA_COMANDAS);
  }, [lerAcesso, numComanda, ocupado]);

  const envio = useEnvio({
    acesso: lerAcesso,
    ocupado,
    montado: () => montado.current,
    empresa: () => atual.current.empresa,
    controleComanda: () => atual.current.controleComanda,
    funcionario: () => atual.current.funcionario,
    permitido: (codigo) => permitido(atual.current.acessos, codigo, acessoAtual.current.idFuncLogado),
    carrinho: () => carrinho.lstCarrinho,
    setoresDesabilitados: setoresDesabilitados ?? '',
    setSetoresDesabilitados,
    sair,
  });

  const fechamento = useFechamento({
    acesso: lerAcesso,
    ocupado,
    montado: () => montado.current,
    permitido: (codigo) => permitido(atual.current.acessos, codigo, acessoAtual.current.idFuncLogado),
    carregado: tela.carregado,
    controleComanda: tela.controleComanda,
    funcionario: tela.funcionario,
    pedidos: tela.pedidos,
    itensPedidos: tela.itensPedidos,
    pagamentos: tela.pagamentos,
  });

  const historico = useHistorico({
    acesso: lerAcesso,
    ocupado,
    montado: () => montado.current,
    controleComanda: () => atual.current.controleComanda,
    funcionario: () => atual.current.funcionario,
    permitido: (codigo) => permitido(tela.acessos, codigo, acesso.idFuncLogado),
    recarregar: carregar,
    imprimirPedido: (pedido) => envio.imprimirPedido(pedido),
    paga: comandaPaga(tela.controleComanda),
    pagamentos: tela.pagamentos.length,
  });
  useEffect(() => {
    limparHistorico.current = historico.limpar;
  }, [historico.limpar]);

  const descontoItem = useDescontoItem({ carrinho: carrinho.obter, substituir: carrinho.substituir });

  const descontoComanda = useDescontoComanda({
    fechamento,
    permitido: (codigo) => permitido(atual.current.acessos, codigo, acessoAtual.current.idFuncLogado),
    paga: comandaPaga(tela.controleComanda),
  });

  const voltar = useCallback(async () => {
    const s = atual.current;
    const acao = acaoVoltar(s.modo, s.pagina, emAndamento());
    if (acao === 'sairLeitor') {
      mudar((e) => ({ ...e, modo: ModoTela.PedidoRestaurante }));
    } else if (acao === 'cancelarPersonalizacao') {
      await cancelarPersonalizacao();
    } else {
      if (perguntando.current) return;
      perguntando.current = true;
      const botao = await showAlert(TEXTOS.tituloSair, TEXTOS.mensagemSair, SIM_NAO);
      perguntando.current = false;
      if (botao === 'Sim' && montado.current) await sair();
    }
  }, [cancelarPersonalizacao, emAndamento, mudar, sair]);

  useEffect(
    () =>
      registrarVoltar(() => {
        void voltar();
        return true;
      }),
    [voltar],
  );

  const abrirQuantidade = useCallback((_valor: number, aoConfirmar: (valor: number) => void) => {
    setDialogoQuantidade({ aoConfirmar });
  }, []);
  const confirmarQuantidade = useCallback(
    (valor: number) => {
      dialogoQuantidade?.aoConfirmar(valor);
      setDialogoQuantidade(undefined);
    },
    [dialogoQuantidade],
  );
  const cancelarQuantidade = useCallback(() => setDialogoQuantidade(undefined), []);

  const paga = comandaPaga(tela.controleComanda);
  const temPedido = temItemPrincipal(carrinho.lstCarrinho);

  return {
    tela,
    carrinho,
    setoresDesabilitados: setoresDesabilitados ?? '',
    paga,
    /** The search field, the scan button and the group bar take no input. */
    navegadorInerte: paga || !!personalizacao.item,
    personalizacao,
    oferecePersonalizar,
    envio,
    fechamento,
    descontoComanda,
    descontoItem,
    historico,
    temPedido,
    rotuloPedido: temPedido ? 'Pedido' : 'Resumo',
    imagens: mostraImagens(tela.empresa),
    barra: barraGrupos(tela.grupos, usaSubGrupos(tela.empresa), tela.grupoPrincipal),
    pedidosOrdenados: pedidosOrdenados(tela.pedidos),
    rolagemBarra,
    aceitaTexto: aceitaTextoColado(),
    textoColado,
    setTextoColado,
    urlApi: acesso.urlApi,
    quantidade: {
      aberto: dialogoQuantidade !== undefined,
      abrir: abrirQuantidade,
      confirmar: confirmarQuantidade,
      cancelar: cancelarQuantidade,
    },
    primeiroLayout,
    digitarBusca,
    pressionarGrupo,
    voltarGrupos,
    irPara,
    abrirLeitor,
    codigoLido,
    voltar,
  };
}

export type TelaPedidoEstado = ReturnType<typeof useTelaPedido>;
