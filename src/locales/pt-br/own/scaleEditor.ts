export default { save_error: 'Não foi possível salvar a escala. Tente novamente.' }
