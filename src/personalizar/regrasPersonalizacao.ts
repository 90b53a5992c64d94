import { ehPrincipal, opcionaisDoItem, precoValido } from '@/carrinho/regrasCarrinho';
import {
  type CarrinhoInfo,
  DefaultProdutoInfo,
  DefaultSNGrupo,
  type GrupoInfo,
  type GrupoOpcionalInfo,
  type KitInfo,
  OpcionalOpcionalInfo,
  type OpcionalInfo,
  type ProdutoInfo,
  TipoGrupoOpcional,
} from '@/model';

export const TEXTOS_PERSONALIZACAO = Object.freeze({
  valorInvalido: 'Valor do item inválido!',
  selecioneObrigatorios: 'Selecione os itens obrigatórios!',
  ingredientes: 'Ingredientes',
  observacoes: 'Observações',
  falhaOpcoes: 'Não foi possível carregar as opções do produto.',
});

export const MAX_OBSERVACAO = 120;

export type CargaOpcoes = 'carregando' | 'pronta' | 'falhou';

export interface EmAndamento {
  /** The product being personalised. */
  item: ProdutoInfo;
  /** Its main cart line, carrying the observation being typed. */
  carrinho: CarrinhoInfo;
  carga: CargaOpcoes;
  grupos: GrupoOpcionalInfo[];
  opcoes: OpcionalInfo[];
  observacoes: boolean;
}

function numero(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The recipe's ingredients shown as one more group; made here, never sent to the server. */
export function criarGrupoIngredientes(idEmpresa: number): GrupoOpcionalInfo {
  return {
    IdGrupoOpcional: 0,
    IdEmpresa: idEmpresa,
    Descricao: TEXTOS_PERSONALIZACAO.ingredientes,
    IdProduto_Padrao: 0,
    Prefixo: '',
    Qtde_Maxima: 999,
    Qtde_Minima: 0,
    Tipo: TipoGrupoOpcional.OPCIONAL,
    DataCadastro: '',
    BitAtivo: 1,
  };
}

export function permiteObservacao(grupo: Pick<GrupoInfo, 'Observacao_Pedido'> | undefined): boolean {
  return grupo?.Observacao_Pedido === DefaultSNGrupo.SIM;
}

export function ehKit(produto: Pick<ProdutoInfo, 'IdProduto'>, kits: readonly KitInfo[]): boolean {
  return kits.some((k) => k.IdProdutoKit === produto.IdProduto);
}

/** Whether a product card offers "Personalizar". */
export function ofertaPersonalizar(produto: Pick<ProdutoInfo, 'IdProduto'>, kits: readonly KitInfo[], grupo: GrupoInfo | undefined): boolean {
  return permiteObservacao(grupo) || ehKit(produto, kits);
}

/** The main line a personalisation works on: the product's newest main line of the reply. */
export function linhaPersonalizada(carrinho: readonly CarrinhoInfo[], idProduto: number): CarrinhoInfo | undefined {
  const ultima = carrinho[carrinho.length - 1];
  if (ultima && ehPrincipal(ultima) && ultima.IdProduto === idProduto) return ultima;
  return [...carrinho].reverse().find((l) => ehPrincipal(l) && l.IdProduto === idProduto);
}

/** The held main line as the cart has it now; the held copy when the cart lost it. */
export function principalAtual(carrinho: readonly CarrinhoInfo[], principal: CarrinhoInfo): CarrinhoInfo {
  return carrinho.find((l) => ehPrincipal(l) && l.Seq_Item === principal.Seq_Item) ?? principal;
}

/** Whether the cart still holds the held main line. */
export function principalNoCarrinho(carrinho: readonly CarrinhoInfo[], principal: CarrinhoInfo): boolean {
  return carrinho.some((l) => ehPrincipal(l) && l.Seq_Item === principal.Seq_Item);
}

export interface Bloco {
  grupo: GrupoOpcionalInfo;
  opcoes: OpcionalInfo[];
}

/** Ingredients first, then each optional group that has choices for this product, in the order received. */
export function blocosPersonalizacao(grupos: readonly GrupoOpcionalInfo[], opcoes: readonly OpcionalInfo[], idEmpresa: number): Bloco[] {
  const blocos: Bloco[] = [];
  const ingredientes = opcoes.filter((o) => o.Opcional === OpcionalOpcionalInfo.NAO);
  if (ingredientes.length > 0) blocos.push({ grupo: criarGrupoIngredientes(idEmpresa), opcoes: ingredientes });
  for (const grupo of grupos) {
    const doGrupo = opcoes.filter((o) => o.Opcional === OpcionalOpcionalInfo.SIM && o.IdGrupo_Opcional === grupo.IdGrupoOpcional);
    if (doGrupo.length > 0) blocos.push({ grupo, opcoes: doGrupo });
  }
  return blocos;
}

function plural(n: number, antes: string): string {
  return `${antes} ${n} ${n > 1 ? 'opções' : 'opção'}`;
}

/** "Escolha 2 opções (Obrigatório)", "Escolha até 3 opções"; none for the ingredients or a group without limits. */
export function regraDoGrupo(grupo: GrupoOpcionalInfo): string | undefined {
  const min = numero(grupo.Qtde_Minima);
  const max = numero(grupo.Qtde_Maxima);
  if (!(numero(grupo.IdGrupoOpcional) > 0)) return undefined;
  let regra: string;
  if (max === min && min > 0) regra = plural(min, 'Escolha');
  else if (max !== min) regra = plural(max, 'Escolha até');
  else return undefined;
  return grupo.Tipo === TipoGrupoOpcional.OBRIGATORIO ? `${regra} (Obrigatório)` : regra;
}

/** Units of the item's optional lines in a group (0 is the ingredients group). */
export function qtdeNoGrupo(carrinho: readonly CarrinhoInfo[], principal: CarrinhoInfo, idGrupo: number): number {
  return opcionaisDoItem(carrinho, principal)
    .filter((l) => numero(l.IdGrupo_Opcional) === idGrupo)
    .reduce((s, l) => s + numero(l.Qtde), 0);
}

/** Only a mandatory group can be unsatisfied: below its minimum. */
export function grupoSatisfeito(grupo: GrupoOpcionalInfo, carrinho: readonly CarrinhoInfo[], principal: CarrinhoInfo): boolean {
  if (grupo.Tipo !== TipoGrupoOpcional.OBRIGATORIO) return true;
  return qtdeNoGrupo(carrinho, principal, grupo.IdGrupoOpcional) >= numero(grupo.Qtde_Minima);
}

/** Every group shown is satisfied; with nothing to choose there is nothing missing. */
export function personalizacaoValida(blocos: readonly Bloco[], carrinho: readonly CarrinhoInfo[], principal: CarrinhoInfo): boolean {
  return blocos.every((b) => grupoSatisfeito(b.grupo, carrinho, principal));
}

/** The group "Confirmar" points the waiter to: the first one shown that is still short. */
export function primeiroGrupoFaltando(blocos: readonly Bloco[], carrinho: readonly CarrinhoInfo[], principal: CarrinhoInfo): GrupoOpcionalInfo | undefined {
  return blocos.find((b) => !grupoSatisfeito(b.grupo, carrinho, principal))?.grupo;
}

/** What the row shows: the units the recipe has plus those the item's lines add or take away. */
export function contagemOpcao(opcao: OpcionalInfo, carrinho: readonly CarrinhoInfo[], principal: CarrinhoInfo): number {
  return opcionaisDoItem(carrinho, principal)
    .filter((l) => l.IdProduto === opcao.IdComponente)
    .reduce((s, l) => s + numero(l.Qtde), numero(opcao.Qtde_Itens));
}

export function podeMenos(contagem: number): boolean {
  return contagem !== 0;
}

export function podeMais(grupo: GrupoOpcionalInfo, carrinho: readonly CarrinhoInfo[], principal: CarrinhoInfo): boolean {
  return qtdeNoGrupo(carrinho, principal, grupo.IdGrupoOpcional) + 1 <= numero(grupo.Qtde_Maxima);
}

/** "Total:" of the view: the main line and its options, after their discounts. */
export function valorPersonalizado(carrinho: readonly CarrinhoInfo[], principal: CarrinhoInfo): number {
  return opcionaisDoItem(carrinho, principal).reduce((s, l) => s + numero(l.Total), numero(principal.Total));
}

/** What "Confirmar" leads to. */
export function acaoConfirmar(valor: number, valida: boolean): 'invalido' | 'faltaObrigatorio' | 'confirmar' {
  if (!precoValido(valor)) return 'invalido';
  return valida ? 'confirmar' : 'faltaObrigatorio';
}

/** The option's product from the catalogue; a record carrying only its id when the catalogue lacks it. */
export function produtoDaOpcao(catalogo: readonly ProdutoInfo[], opcao: OpcionalInfo): ProdutoInfo {
  return (
    catalogo.find((p) => p.IdProduto === opcao.IdComponente) ?? {
      IdProduto: opcao.IdComponente,
      Desc_Produto: '',
      Vlr_Varejo: 0,
      Nome_Imagem: '',
      IdGrupo_Produto: 0,
      Pesar: DefaultProdutoInfo.NAO,
    }
  );
}
