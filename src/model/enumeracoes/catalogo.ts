/** Enumerations of the catalogue and the cart (records in `catalogo.ts`). */

/** `ProdutoInfo` yes/no fields (`Pesar`: sold by weight). */
export enum DefaultProdutoInfo {
  NAO = 0,
  SIM = 1,
}

/** `ProdutoInfo`: which products to list by their optional status (not read). */
export enum OpcionaisProdutoInfo {
  TODOS = 0,
  OPCIONAL = 1,
  NAO_OPCIONAL = 2,
}

/** `GrupoInfo` yes/no fields (`Observacao_Pedido`). */
export enum DefaultSNGrupo {
  NAO = 0,
  SIM = 1,
}

/** `GrupoOpcionalInfo.Tipo`: `OBRIGATORIO` requires the group's minimum of choices. */
export enum TipoGrupoOpcional {
  OPCIONAL = 0,
  OBRIGATORIO = 1,
}

/** `OpcionalInfo.Opcional`: `NAO` = ingredient, `SIM` = choice of an optional group. Note `NAO` = 2. */
export enum OpcionalOpcionalInfo {
  NAO_APLICAVEL = 0,
  SIM = 1,
  NAO = 2,
}

/** `OpcionalInfo.Tipo`: only an `OPCIONAL` component can be removed from the cart. */
export enum TipoOpcionalInfo {
  OPCIONAL = 0,
  OBRIGATORIO = 1,
}

/** `KitInfo`: optional status of the kit's component (not read). Note `NAO` = 2. */
export enum OpcionalKit {
  NAO_APLICAVEL = 0,
  SIM = 1,
  NAO = 2,
}

/** `SetorInfo`: whether the kitchen sector is open (not read). */
export enum StatusSetor {
  FECHADO = 0,
  ABERTO = 1,
}

/** `CarrinhoInfo.Opcional`: `NAO` = main line (an item), `SIM` = optional line of an item. */
export enum OpcionalCarrinhoInfo {
  NAO = 0,
  SIM = 1,
}

/** `CarrinhoInfo` yes/no fields (not read). */
export enum DefaultSNCarrinhoInfo {
  NAO = 0,
  SIM = 1,
}
