/**
 * Loads the menu's images with literal paths, which the bundler needs to find them.
 */
export const icones = {
  voltar: require('@/assets/images/icons/voltar.png'),
  menu: require('@/assets/images/icons/menu.png'),
  usuario: require('@/assets/images/icons/usuario.png'),
  empresa: require('@/assets/images/icons/empresa.png'),
};
