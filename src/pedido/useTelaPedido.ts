import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useSetoresDesabilitados } from '@/acesso/setoresDesabilitados';
import { useAcesso, useEsperaCarregando } from '@/acesso/useAcesso';
import { contarItens, temItemPrincipal } from '@/carrinho/regrasCarrinho';
import { useCarrinho } from '@/carrinho/useCarrinho';
import type { CarrinhoGuardado } from '@/carrinho/regrasCarrinho';
import { type SituacaoGuardado, useCarrinhoGuardado } from '@/carrinho/useCarrinhoGuardado';
import { useDescontoComanda } from '@/desconto/useDescontoComanda';
import { useDescontoItem } from '@/desconto/useDescontoItem';
import { TEXTOS_ENVIO_RESPOSTA } from '@/envio/regrasEnvio';
import { useEnvio } from '@/envio/useEnvio';
import { useFechamento } from '@/fechamento/useFechamento';
import { useHistorico } from '@/historico/useHistorico';
import type { GrupoInfo, ProdutoInfo } from '@/model';
import { usePersonalizacao } from '@/personalizar/usePersonalizacao';
import { showAlert } from '@/plataforma/alertas';
import { mostrarAviso } from '@/plataforma/avisos';
import { aceitaTextoColado, obterPermissoes } from '@/plataforma/camera';
import { navegacao } from '@/plataforma/navegacao';
import { registrarVoltar } from '@/plataforma/voltar';
import { rotaComandas } from '@/plataforma/rotas';
import { useMontado } from '@/plataforma/useMontado';
import { useEstadoLido, useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import type { ControleBusca } from './CampoBusca';
import type { AcoesCards } from './GradeProdutos';
import { acaoVoltar, comandaPaga, ModoTela, mostraImagens, type Pagina, pedidosOrdenados, permitido, TEXTOS, usaSubGrupos } from './regrasPedido';
import { botoesDaBarra } from './regrasGrupos';
import { useCatalogo } from './useCatalogo';
import { useComanda } from './useComanda';
import { type GuardaVoltar, guardarVoltarNavegador } from './voltarNavegador';

const SIM_NAO = [{ text: 'Não', style: 'cancel' as const }, { text: 'Sim' }];

/** The order screen of one tab: it composes the tab, the catalogue, the cart and the pages, and owns the back button. */
export function useTelaPedido(numComanda: string) {
  const acesso = useAcesso();
  // a second code read before the screen draws again finds the reader already closed
  const [modo, setModo, lerModo] = useEstadoLido(ModoTela.Carregando);
  const [pagina, setPagina] = useState<Pagina>('PRODUTOS');
  const [larguraDispositivo, setLargura] = useState(0);
  const { desabilitados: setoresDesabilitados, definir: setSetoresDesabilitados } = useSetoresDesabilitados();
  const [textoColado, setTextoColado] = useState('');
  // one quantity dialog for the screen, answering the weighed-product card that opened it last
  const [dialogoQuantidade, setDialogoQuantidade] = useState<{ aoConfirmar: (valor: number) => void } | undefined>(undefined);

  const lerAcesso = useUltimo(acesso);
  const montado = useMontado();
  const lerPagina = useUltimo(pagina);
  // one leaving question at a time: back presses while it is put are dropped
  const pergunta = useUmaVez();
  const busca = useRef<ControleBusca | null>(null);
  const ligarBusca = useCallback((controle: ControleBusca | null) => {
    busca.current = controle;
  }, []);
  const codigoPendente = useRef('');

  const ocupado = useEsperaCarregando(lerAcesso);

  const comanda = useComanda({ numComanda, lerAcesso, ocupado, montado, aoSetores: setSetoresDesabilitados });
  const c = comanda.estado;
  const { ler: lerComanda } = comanda;
  const catalogo = useCatalogo({ lerAcesso, ocupado, montado, empresa: () => lerComanda().empresa });
  const pode = useCallback(
    (codigo: string) => permitido(lerComanda().acessos, codigo, lerAcesso().idFuncLogado),
    [lerAcesso, lerComanda],
  );

  // the cart starts a personalisation, and the personalisation changes the cart
  const iniciarPersonalizacao = useRef<(produto: ProdutoInfo) => Promise<void>>(async () => {});
  const carrinho = useCarrinho({
    acesso: lerAcesso,
    ocupado,
    empresa: comanda.obterEmpresa,
    funcionario: () => lerComanda().funcionario,
    catalogo: catalogo.lerCatalogo,
    permitido: (codigo) => permitido(c.acessos, codigo, acesso.idFuncLogado),
    montado,
    personalizar: (produto) => iniciarPersonalizacao.current(produto),
  });
  const personalizacao = usePersonalizacao({
    acesso: lerAcesso,
    ocupado,
    aguardarCatalogo: catalogo.aguardar,
    catalogo: catalogo.lerCatalogo,
    montado,
    carrinho,
  });
  const { personalizarItem, emAndamento, cancelar: cancelarPersonalizacao } = personalizacao;
  useEffect(() => {
    iniciarPersonalizacao.current = personalizarItem;
  }, [personalizarItem]);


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
  // the kept cart is checked against the tab's orders by the send, which comes further down
  const conferirGuardado = useRef<(g: CarrinhoGuardado) => Promise<SituacaoGuardado>>(async () => 'incerto');
  const recuperarIncerto = useRef<(g: CarrinhoGuardado) => void>(() => {});
  const guardado = useCarrinhoGuardado({
    dono,
    carrinho: carrinho.lstCarrinho,
    emPersonalizacao: personalizacao.item ? personalizacao.carrinho?.Seq_Item : undefined,
    conhecidos: () => lerComanda().pedidos.map((p) => p?.IdPedido_Restaurante).filter((id): id is number => Number.isSafeInteger(id) && id > 0),
    substituir: carrinho.substituir,
    montado,
    conferir: (g) => conferirGuardado.current(g),
    aoRecuperarIncerto: (g) => recuperarIncerto.current(g),
  });

  /** A personalisation in progress or a paid tab leave the catalogue browser inert. */
  const bloqueado = useCallback(() => emAndamento() || comandaPaga(lerComanda().controleComanda), [emAndamento, lerComanda]);

  const voltarRef = useRef<() => void>(() => {});
  const navegador = useRef<GuardaVoltar | undefined>(undefined);

  // the first load runs once; reloads come from the history
  const primeiraCarga = useUltimo({ iniciar: catalogo.iniciar, carregar: comanda.carregar });
  useEffect(() => {
    const guarda = guardarVoltarNavegador(() => voltarRef.current());
    navegador.current = guarda;
    const { iniciar, carregar } = primeiraCarga();
    iniciar();
    void carregar();
    return () => guarda.soltar();
  }, [primeiraCarga]);

  // before the loaded screen is painted, so no back press can slip past the guard
  useLayoutEffect(() => {
    if (c.carregado) navegador.current?.armar();
  }, [c.carregado]);

  const { buscar: buscarNoCatalogo, pressionarGrupo: abrirGrupo, voltarGrupos: voltarNoCatalogo } = catalogo;
  const buscar = useCallback(
    (texto: string) => {
      if (!bloqueado()) void buscarNoCatalogo(texto);
    },
    [bloqueado, buscarNoCatalogo],
  );
  const tomarCodigo = useCallback(() => {
    const texto = codigoPendente.current;
    codigoPendente.current = '';
    return texto;
  }, []);

  const pressionarGrupo = useCallback(
    (grupo: GrupoInfo) => {
      if (bloqueado()) return;
      busca.current?.limpar();
      void abrirGrupo(grupo);
    },
    [abrirGrupo, bloqueado],
  );
  const voltarGrupos = useCallback(() => {
    if (bloqueado()) return;
    busca.current?.limpar();
    voltarNoCatalogo();
  }, [bloqueado, voltarNoCatalogo]);

  const { fecharMenu } = carrinho;
  // the history lives further down; going to the products page forgets its menus
  const limparHistorico = useRef<() => void>(() => {});
  const irPara = useCallback(
    async (alvo: Pagina) => {
      if (emAndamento() || lerPagina() === alvo) return;
      if (alvo === 'PRODUTOS') {
        fecharMenu();
        limparHistorico.current();
        setPagina(alvo);
        return;
      }
      await catalogo.aguardar();
      if (!montado()) return;
      // the field goes with the products page, and its pending timer with it
      catalogo.sairDaGrade();
      setPagina(alvo);
    },
    [catalogo, emAndamento, fecharMenu, lerPagina, montado],
  );

  const primeiroLayout = useCallback((largura: number) => {
    setLargura(largura);
    setModo((m) => (m === ModoTela.Carregando ? ModoTela.PedidoRestaurante : m));
  }, [setModo]);

  const abrirLeitor = useCallback(async () => {
    if (bloqueado()) return;
    const permitidoLer = await obterPermissoes();
    if (!montado()) return;
    if (!permitidoLer) {
      mostrarAviso(TEXTOS.leitorNaoAutorizado);
      return;
    }
    setTextoColado('');
    setModo(ModoTela.QrCodeProdutos);
  }, [bloqueado, montado, setModo]);

  const codigoLido = useCallback((texto: string) => {
    if (lerModo() !== ModoTela.QrCodeProdutos) return;
    // the field comes back with the page and types the code as its first text
    codigoPendente.current = texto;
    setModo(ModoTela.PedidoRestaurante);
  }, [lerModo, setModo]);

  const sair = useCallback(async () => {
    await ocupado(async () => {
      await guardado.descartar();
      await comanda.liberar();
    });
    if (!montado()) return;
    await navegador.current?.antesDeSair();
    navegacao.replace(rotaComandas());
  }, [comanda, guardado, montado, ocupado]);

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
    setoresDesabilitados,
    setSetoresDesabilitados,
    sair,
    marcarEnvio: guardado.marcarEnvio,
    desmarcarEnvio: guardado.desmarcarEnvio,
    descartarGuardado: guardado.descartar,
  });
  useEffect(() => {
    conferirGuardado.current = envio.conferirGuardado;
    recuperarIncerto.current = envio.recuperarIncerto;
  }, [envio.conferirGuardado, envio.recuperarIncerto]);

  const fechamento = useFechamento({
    acesso: lerAcesso,
    ocupado,
    montado,
    permitido: pode,
    carregado: c.carregado,
    controleComanda: c.controleComanda,
    funcionario: c.funcionario,
    pedidos: c.pedidos,
    itensPedidos: c.itensPedidos,
    itensIlegiveis: c.itensIlegiveis,
    pagamentos: c.pagamentos,
  });

  const { esquecerGrupos } = carrinho;
  const { carregar: carregarComanda } = comanda;
  // a load of the screen asks the optional groups again on the next "+"
  const recarregar = useCallback(async () => {
    esquecerGrupos();
    await carregarComanda();
  }, [carregarComanda, esquecerGrupos]);

  const historico = useHistorico({
    acesso: lerAcesso,
    ocupado,
    montado,
    controleComanda: () => lerComanda().controleComanda,
    funcionario: () => lerComanda().funcionario,
    permitido: (codigo) => permitido(c.acessos, codigo, acesso.idFuncLogado),
    recarregar,
    imprimirPedido: (pedido) => envio.imprimirPedido(pedido),
    paga: comandaPaga(c.controleComanda),
    pagamentos: c.pagamentos.length,
  });
  useEffect(() => {
    limparHistorico.current = historico.limpar;
  }, [historico.limpar]);

  const { enviandoAgora, aguardarEnvio } = envio;
  const descontoItem = useDescontoItem({ carrinho: carrinho.obter, substituir: carrinho.substituir });
  const descontoComanda = useDescontoComanda({ fechamento, permitido: pode, paga: comandaPaga(c.controleComanda) });

  const voltar = useCallback(async () => {
    const acao = acaoVoltar(lerModo(), lerPagina(), emAndamento());
    if (acao === 'sairLeitor') {
      setModo(ModoTela.PedidoRestaurante);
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
  }, [aguardarEnvio, cancelarPersonalizacao, emAndamento, enviandoAgora, lerModo, lerPagina, montado, pergunta, sair, setModo]);
  useEffect(() => {
    voltarRef.current = () => void voltar();
  }, [voltar]);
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

  const { mais, menos, confirmarPesado } = carrinho;
  const acoesCards = useMemo<AcoesCards>(
    () => ({
      mais: (p) => void mais(p),
      menos: (p) => void menos(p),
      personalizar: (p) => void personalizarItem(p),
      confirmarPesado,
      abrirQuantidade,
    }),
    [abrirQuantidade, confirmarPesado, mais, menos, personalizarItem],
  );

  const paga = comandaPaga(c.controleComanda);
  const temPedido = temItemPrincipal(carrinho.lstCarrinho);
  const cat = catalogo.estado;

  return {
    modo,
    pagina,
    larguraDispositivo,
    comanda: c,
    catalogo: cat,
    carrinho,
    quantidades: carrinho.quantidades,
    acoesCards,
    setoresDesabilitados,
    paga,
    /** The search field, the scan button and the group bar take no input. */
    navegadorInerte: paga || !!personalizacao.item,
    personalizacao,
    envio,
    fechamento,
    descontoComanda,
    descontoItem,
    historico,
    temPedido,
    rotuloPedido: temPedido ? 'Pedido' : 'Resumo',
    itensNoCarrinho: contarItens(carrinho.lstCarrinho),
    imagens: mostraImagens(c.empresa),
    barra: useMemo(
      () => botoesDaBarra(c.grupos, usaSubGrupos(c.empresa), cat.grupoPrincipal, cat.idGrupo),
      [c.empresa, c.grupos, cat.grupoPrincipal, cat.idGrupo],
    ),
    pedidosOrdenados: pedidosOrdenados(c.pedidos),
    aceitaTexto: aceitaTextoColado(),
    textoColado,
    setTextoColado,
    urlApi: acesso.urlApi,
    quantidade: {
      aberto: dialogoQuantidade !== undefined,
      confirmar: confirmarQuantidade,
      cancelar: cancelarQuantidade,
    },
    ligarBusca,
    buscar,
    tomarCodigo,
    primeiroLayout,
    pressionarGrupo,
    voltarGrupos,
    irPara,
    abrirLeitor,
    codigoLido,
    voltar,
  };
}

export type TelaPedidoEstado = ReturnType<typeof useTelaPedido>;
