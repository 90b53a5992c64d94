/**
 * One reader per record the screens draw or act on: the record with its texts made texts, or
 * undefined when an id or an amount it must carry cannot be read. Members not named here pass
 * through untouched, since several records travel back to the server whole.
 */
import type { AcessoInfo, ClienteInfo, EmpresaInfo, FuncionarioInfo } from './cadastros';
import type { CarrinhoInfo, GrupoInfo, GrupoOpcionalInfo, KitInfo, OpcionalInfo, ProdutoInfo } from './catalogo';
import { lerDinheiro, lerId, lerIdOpcional, lerNumero, lerObjeto, lerTexto } from './leitura';
import type {
  ComandaInfo,
  Controle_ComandaInfo,
  HistoricoPedidoInfo,
  MesaInfo,
  Pedido_Rest_ProdutoInfo,
  Pedido_RestauranteInfo,
  SetorInfo,
} from './restaurante';
import type { CartaoInfo, CondPgtoInfo, OpVenda_MestreInfo } from './vendas';

export type LeitorRegistro<T> = (bruto: unknown) => T | undefined;

/** How one member is read; undefined makes the whole record unreadable. */
type Campo = (valor: unknown) => unknown;

/** Text always reads (as "" at worst). */
const T: Campo = lerTexto;
/** A text that must not be empty (a tab number). */
const TN: Campo = (v) => lerTexto(v).trim() || undefined;
const ID: Campo = lerId;
const ID0: Campo = lerIdOpcional;
const RS: Campo = lerDinheiro;
const N: Campo = lerNumero;

/** A text member that some replies leave out: read when present, left out when not. */
function talvez(campo: Campo): Campo & { talvez: true } {
  return Object.assign((v: unknown) => campo(v), { talvez: true as const });
}

function leitor<T>(campos: Record<string, Campo>): LeitorRegistro<T> {
  return (bruto) => {
    const obj = lerObjeto(bruto);
    if (!obj) return undefined;
    const lido: Record<string, unknown> = { ...obj };
    for (const [nome, campo] of Object.entries(campos)) {
      if ((campo as { talvez?: true }).talvez && !(nome in obj)) continue;
      const valor = campo(obj[nome]);
      if (valor === undefined) return undefined;
      lido[nome] = valor;
    }
    return lido as T;
  };
}

export const lerComanda = leitor<ComandaInfo>({
  IdComanda: ID,
  Num_Comanda: TN,
  CodigoHD_Manutencao: talvez(T),
  CodigoHD_App_Manutencao: talvez(T),
  Num_Mesa: talvez(T),
  IdMesa: talvez(ID0),
  IdCliente: talvez(ID0),
  Fantasia_Cliente: talvez(T),
  Razao_Cliente: talvez(T),
  Desc_Abertura: talvez(T),
  Valor: talvez(T),
  Tipo: talvez(T),
});

/** The operation id may be unusable: "Fechar conta" says so, the rest of the tab still works. */
const ID_OU_ZERO: Campo = (v) => lerId(v) ?? 0;

export const lerControleComanda = leitor<Controle_ComandaInfo>({
  IdControleComanda: ID,
  IdComanda: ID,
  IdMesa: ID0,
  IdCliente: ID0,
  IdOpVenda_Mestre: ID_OU_ZERO,
  Vlr_Desconto: talvez(RS),
  Vlr_Servico: talvez(RS),
});

export const lerMesa = leitor<MesaInfo>({ IdMesa: ID, Num_Mesa: T });

export const lerPedido = leitor<Pedido_RestauranteInfo>({
  IdPedido_Restaurante: ID,
  Num_Pedido: T,
  IdPedido_Origem: ID0,
  Razao_Vendedor: T,
});

export const lerItemPedido = leitor<Pedido_Rest_ProdutoInfo>({
  IdPedido_Rest_Produto: ID,
  IdPedido_Restaurante: ID,
  IdProduto: ID,
  Desc_Produto: T,
  Qtde: talvez(N),
  Vlr_Unitario: talvez(RS),
  Vlr_SubTotal: RS,
  Vlr_Total: talvez(RS),
});

export const lerSetor = leitor<SetorInfo>({ IdSetor: ID, Descricao: T });

export const lerHistorico = leitor<HistoricoPedidoInfo>({ mensagem: T });

/**
 * An employee; one read by its id may come without a usable one (0), since the caller knows it.
 * The list (`lerFuncionarioDaLista`) offers only employees with an id.
 */
export const lerFuncionario = leitor<FuncionarioInfo>({
  IdFuncionario: ID_OU_ZERO,
  Usuario: T,
  Nome_Fantasia: T,
  Razao_Social: T,
  IdNivelAcesso: talvez(N),
});

export const lerFuncionarioDaLista: LeitorRegistro<FuncionarioInfo> = (bruto) => {
  const f = lerFuncionario(bruto);
  return f && f.IdFuncionario > 0 ? f : undefined;
};

export const lerEmpresa = leitor<EmpresaInfo>({ Nome_Fantasia: T, Razao_Social: T });

export const lerCliente = leitor<ClienteInfo>({ IdCliente: ID, Nome_Fantasia: T, Razao_Social: T, NumDocto: T });

export const lerAcesso = leitor<AcessoInfo>({ Acesso: TN });

export const lerGrupo = leitor<GrupoInfo>({ IdGrupo: ID, Descricao: T, Codigo: T });

export const lerProduto = leitor<ProdutoInfo>({
  IdProduto: ID,
  Desc_Produto: T,
  Vlr_Varejo: RS,
  Nome_Imagem: T,
  IdGrupo_Produto: ID0,
});

export const lerKit = leitor<KitInfo>({ IdProdutoKit: ID });

export const lerGrupoOpcional = leitor<GrupoOpcionalInfo>({
  IdGrupoOpcional: ID,
  Descricao: T,
  Qtde_Maxima: talvez(N),
  Qtde_Minima: talvez(N),
});

export const lerOpcional = leitor<OpcionalInfo>({
  IdComponente: ID,
  Desc_Opcional: T,
  Vlr_Varejo: talvez(RS),
  Nome_Imagem: T,
  IdGrupo_Opcional: ID0,
  Qtde_Itens: talvez(N),
});

export const lerLinhaCarrinho = leitor<CarrinhoInfo>({
  Item: talvez(N),
  Seq_Item: talvez(N),
  IdProduto: ID,
  IdGrupo_Opcional: ID0,
  Descricao: T,
  Produto: T,
  Qtde: talvez(N),
  Vlr_Unitario: talvez(RS),
  SubTotal: talvez(RS),
  Total: RS,
  Observacao: talvez(T),
});

// Its amounts pass as they came: the payment screen judges them, keeps the last readable ones on
// screen, shows "—" and refuses to finalise, rather than losing the operation it is paying.
export const lerOperacao = leitor<OpVenda_MestreInfo>({
  IdOpVenda_Mestre: ID,
  IdComanda: ID0,
  IdControleComanda: ID0,
});

export const lerCartao = leitor<CartaoInfo>({ IdCartao: ID, Desc_Cartao: T });

export const lerCondPgto = leitor<CondPgtoInfo>({ IdCondPgto: ID, Desc_CondPgto: T });

/** The readable rows of a list, in order; a reply that is no list has none. */
export function lerLista<T>(lista: unknown, ler: LeitorRegistro<T>): T[] {
  if (!Array.isArray(lista)) return [];
  const lidos: T[] = [];
  for (const item of lista) {
    const lido = ler(item);
    if (lido !== undefined) lidos.push(lido);
  }
  return lidos;
}
