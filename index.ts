// The page's address is cleaned before the router reads it.
import './src/plataforma/sanearEndereco';
import 'expo-router/entry';
