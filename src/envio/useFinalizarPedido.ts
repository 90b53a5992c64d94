import { useCallback, useState } from 'react';

import { PERMISSAO } from '@/acesso/permissoes';
import { ehSemResposta } from '@/acesso/requisicao';
import { PedidoApi } from '@/api/restaurante/PedidoApi';
import type { Controle_ComandaInfo, Pedido_RestauranteInfo, SetorInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import type { Conferencia, DependenciasEnvio } from './dependenciasEnvio';
import { TEXTOS_ENVIO_RESPOSTA } from './regrasEnvio';
import { escolheSetores, setoresLigados, TEXTOS_ENVIO } from './regrasSetores';
import type { Conclusao } from './useConclusao';
import type { ConferenciaEnvio } from './useConferencia';
import type { VezDoEnvio } from './useVezDoEnvio';

const idValido = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

function idsDosPedidos(pedidos: readonly Pedido_RestauranteInfo[]): number[] {
  return pedidos.map((p) => p?.IdPedido_Restaurante).filter(idValido);
}

/** Where a send goes on from its reply. */
interface Desfechos {
  conferir: (c: Conferencia) => Promise<void>;
  concluir: (pedido: Pedido_RestauranteInfo, setores?: SetorInfo[]) => Promise<void>;
}

/** The cart sent as the tab's order, once the waiter may send it; a reply that names no order has its outcome read back. */
async function enviarCarrinho(
  dep: Leitor<DependenciasEnvio>,
  acesso: DependenciasEnvio['acesso'],
  controle: Controle_ComandaInfo | undefined,
  setores: SetorInfo[] | undefined,
  desfechos: Desfechos,
) {
  const funcionario = dep().funcionario();
  if (!dep().permitido(PERMISSAO.FINALIZAR_PEDIDO) || !funcionario) {
    mostrarAviso(TEXTOS_ENVIO.semPermissao);
    return;
  }
  const carrinho = dep().carrinho();
  if (!controle || carrinho.length === 0) return;
  const api = new PedidoApi(acesso());
  const conhecidos = idsDosPedidos(dep().pedidos());
  // kept with the lines before they go: a reload in the middle then looks for the order first
  await dep().marcarEnvio(conhecidos, setores);
  const resposta = await api.enviarCarrinho(controle.IdControleComanda, funcionario.IdFuncionario, carrinho);
  if (resposta === undefined || typeof resposta === 'string') {
    // refused: the notice is the server's
    dep().desmarcarEnvio();
    if (typeof resposta === 'string' && resposta.trim() !== '') mostrarAviso(resposta);
    return;
  }
  const criado = ehSemResposta(resposta) ? undefined : resposta.find((p) => idValido(p?.IdPedido_Restaurante));
  if (!criado) {
    // no readable reply, or one that names no order (an empty list among them): the order may be there
    await desfechos.conferir({ carrinho, conhecidos, setores });
    return;
  }
  const lista = await api.consultarPedidosPorIdControleComanda(controle.IdControleComanda);
  // the reply has named the order: keeping the cart would invite sending it twice
  const pedido = lista.find((p) => p?.IdPedido_Restaurante === criado.IdPedido_Restaurante) ?? {
    ...criado,
    IdControleComanda: controle.IdControleComanda,
  };
  await desfechos.concluir(pedido, setores);
}

/** "Finalizar pedido": the cart waits for its changes, the kitchen sectors are chosen when the company asks for them, and it goes. */
export function useFinalizarPedido(
  dep: Leitor<DependenciasEnvio>,
  vez: VezDoEnvio,
  conferencia: Pick<ConferenciaEnvio, 'atual' | 'conferirEnvio'>,
  conclusao: Pick<Conclusao, 'concluir'>,
  desligados: Leitor<string>,
) {
  const [setoresEnvio, setSetoresEnvio] = useState<SetorInfo[] | undefined>(undefined);
  const { atual: conferenciaAtual, conferirEnvio: conferir } = conferencia;
  const { concluir } = conclusao;

  const finalizarPedido = useCallback(
    (setores?: SetorInfo[]) =>
      vez(async () => {
        if (conferenciaAtual()) {
          mostrarAviso(TEXTOS_ENVIO_RESPOSTA.conferirAntes);
          return;
        }
        const { empresa, controleComanda, ocupado, acesso, montado, aguardarCarrinho } = dep();
        // only what the server holds goes to the kitchen: taps still on their way come first
        if (aguardarCarrinho && !(await ocupado(aguardarCarrinho))) return;
        if (!montado()) return;
        const controle = controleComanda();
        if (controle && escolheSetores(empresa()) && setores === undefined) {
          const lista = await ocupado(() => new PedidoApi(acesso()).setoresDisponiveis(controle.IdControleComanda, dep().carrinho()));
          if (!montado()) return;
          if (lista.length > 0) {
            setSetoresEnvio(lista);
            return;
          }
        }
        await ocupado(() => enviarCarrinho(dep, acesso, controle, setores, { conferir, concluir }));
      }),
    [concluir, conferenciaAtual, conferir, dep, vez],
  );

  // the dialog's state is drawn again only after the press: a second one would see it still open
  const confirmacao = useUmaVez();
  const confirmarEnvio = useCallback(async () => {
    const lista = setoresEnvio;
    if (!lista) return;
    await confirmacao.rodar(async () => {
      setSetoresEnvio(undefined);
      await finalizarPedido(setoresLigados(lista, desligados()));
    });
  }, [confirmacao, desligados, finalizarPedido, setoresEnvio]);

  return {
    finalizarPedido,
    /** The sending dialog, open while set. */
    setoresEnvio,
    confirmarEnvio,
    cancelarEnvio: useCallback(() => setSetoresEnvio(undefined), []),
  };
}
